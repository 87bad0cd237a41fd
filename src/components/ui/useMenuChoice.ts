import { useRef, useState } from 'react';

/**
 * A key press on a menu item reaches only the menu's onAction, a pointer press the item's onPress
 * and, in some browsers and on phones, onAction too, in the same call or a moment later: whichever
 * comes first chooses, once for each opening. Spread `menuProps` on the menu and call `choose` from
 * each item's onPress.
 */
export function useMenuChoice(onChoose: (key: string) => void) {
  const [open, setOpen] = useState(false);
  const chosen = useRef(false);
  const opened = () => {
    chosen.current = false;
    setOpen(true);
  };
  const choose = (key: string) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoose(key);
  };
  return {
    opened,
    choose,
    menuProps: {
      isOpen: open,
      onOpen: opened,
      onClose: () => setOpen(false),
      onAction: (key: string | number) => choose(String(key)),
    },
  };
}
