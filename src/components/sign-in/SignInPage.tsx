/*
 * The full-screen page around the sign-in card: a gradient background, a centred card that makes
 * room for the keyboard, and the document title.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { COLORS } from '@/components/ui/colors';

import { SignIn } from './SignIn';

export function SignInPage() {
  const { t } = useTranslation('signIn');
  useDocumentTitle(t('signInButton'));
  // Runs from the top left to the bottom right corner; with stops at 0.3 and 0.7 the first and
  // last 30% are plain colour and only the middle blends. With behavior "height" the inner area
  // shrinks when the keyboard opens, so the card is centred in what remains.
  return (
    <LinearGradient
      colors={[COLORS.red600, COLORS.orange500]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      locations={[0.3, 0.7]}
      style={StyleSheet.absoluteFill}
    >
      <KeyboardAvoidingView role="main" behavior="height" style={styles.area}>
        <SignIn />
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * Declared below the component that uses it, which works because `styles` is read only at render,
 * after the module has run.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
