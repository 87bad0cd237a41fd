// The header menu and the directory's group menu share the menu kit (react-aria and its state
// libraries, about 120 KB gzip). Reached only through a dynamic import of this one module, the kit
// stays in one chunk loaded on demand; a module that two chunks import statically would be moved
// into the shared chunk that the web build loads at start.
export { HeaderMenu } from './layout/HeaderMenu';
export { GroupsMenu } from './people/GroupsMenu';
