import { LinearGradient } from 'expo-linear-gradient';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { COLORS } from '@/components/ui/colors';

import { SignIn } from './SignIn';

export function SignInPage() {
  return (
    <LinearGradient
      colors={[COLORS.red600, COLORS.orange500]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      locations={[0.3, 0.7]}
      style={StyleSheet.absoluteFill}
    >
      <KeyboardAvoidingView behavior="height" style={styles.area}>
        <SignIn />
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
