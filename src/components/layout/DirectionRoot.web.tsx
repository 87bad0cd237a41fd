import { LocaleProvider } from 'expo-router';
import { View, type ViewProps } from 'react-native';

import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';
import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import type { DirectionRootComponent } from './DirectionRoot.types';

// react-native-web resolves `start`/`end` in inline styles by the `dir` of the nearest view that has
// one (it does not read the document's), so the whole app sits in one.
type DirectedViewProps = ViewProps & { dir: string; lang: string };
const DirectedView = View as unknown as (props: DirectedViewProps) => React.JSX.Element;

// Every text reads in its own direction (react-native-web gives it `dir="auto"`), so a Latin name in
// an Arabic list would line up on the left; this lines it up with the page, as phones do. Added here,
// not in global.css, whose build turns :dir() into :lang() lists (the page's language, not the text's
// direction). Right after react-native-web's own sheet, with one class's weight: it outweighs the
// texts' default `start`, and a utility such as text-center still outweighs it.
const ALIGN_WITH_PAGE =
  ":where([dir='rtl'] [dir='auto']):dir(ltr){text-align:right}" +
  ":where([dir='ltr'] [dir='auto']):dir(rtl){text-align:left}";
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = ALIGN_WITH_PAGE;
  const kitSheet = document.getElementById('react-native-stylesheet');
  if (kitSheet) kitSheet.after(style);
  else document.head.prepend(style);
}

export const DirectionRoot: DirectionRootComponent = ({ children }) => {
  const direction = useLayoutDirection();
  return (
    <LocaleProvider direction={direction}>
      <DirectedView dir={direction} lang={useDisplayLanguage()} style={{ flex: 1 }}>
        {children}
      </DirectedView>
    </LocaleProvider>
  );
};
