import { LocaleProvider } from 'expo-router';
import { View, type ViewProps } from 'react-native';

import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';
import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import type { DirectionRootComponent } from './DirectionRoot.types';

// react-native-web resolves `start`/`end` in inline styles by the `dir` of the nearest view that has
// one (it does not read the document's), so the whole app sits in one.
type DirectedViewProps = ViewProps & { dir: string; lang: string };
const DirectedView = View as unknown as (props: DirectedViewProps) => React.JSX.Element;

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
