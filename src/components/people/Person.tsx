import { router } from 'expo-router';
import { createContext, memo, type ReactNode, useContext, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { COLORS } from '@/components/ui/colors';
import { useUIMode } from '@/components/ui/UIProvider';
import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import { COUNTRY_EMOJI_MAP } from './countries';
import { getInitials } from './getInitials';

/** The row's title: the name, three spaces and the flag (nothing for a number without one). */
export const personTitle = (person: Pick<UserProfile, 'fullName' | 'country'>) =>
  `${person.fullName}   ${COUNTRY_EMOJI_MAP[person.country] ?? ''}`;

type RowLook = { dark: boolean; rtl: boolean };
const RowLookContext = createContext<RowLook>({ dark: false, rtl: false });

/** The mode and the direction every row follows: read once for the list, not by each of its rows. */
export function PersonRowLook({ children }: { children: ReactNode }) {
  const dark = useUIMode() === 'dark';
  const rtl = useLayoutDirection() === 'rtl';
  const look = useMemo(() => ({ dark, rtl }), [dark, rtl]);
  return <RowLookContext.Provider value={look}>{children}</RowLookContext.Provider>;
}

// The kit's sizes as the class names give them: in the browser in rem, so that they follow the
// reader's text size (the root font size); on phones nativewind's rem of 14.
const rem = (n: number) => (Platform.OS === 'web' ? (`${n}rem` as unknown as number) : n * 14);
// The glyph box of the kit's medium icon, and the chevron's arms inside it.
const ICON_PX = 18;
const ARM_PX = 6.5;
// The turned square's tip lies right of its middle: moved back, the glyph sits centred as the icon did.
const TIP_SHIFT = -ARM_PX / (2 * Math.SQRT2);

// Built once: a row resolves no class names and draws no vector image.
const styles = StyleSheet.create({
  // As high as its text needs: a large system text size wraps the name over more lines.
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: rem(0.75),
    paddingHorizontal: rem(1),
    paddingVertical: rem(0.75),
  },
  initials: {
    minHeight: rem(3),
    minWidth: rem(3),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rem(0.5),
    backgroundColor: COLORS.red600,
    padding: rem(0.25),
  },
  initialsText: {
    fontFamily: 'asap',
    fontWeight: '700',
    fontSize: rem(1.25),
    lineHeight: rem(1.75),
    color: COLORS.white,
  },
  name: { flex: 1, fontFamily: 'asap', fontWeight: '700', fontSize: rem(1), lineHeight: rem(1.5) },
  nameLight: { color: COLORS.black },
  nameDark: { color: COLORS.white },
  chevronBox: { width: ICON_PX, height: ICON_PX, alignItems: 'center', justifyContent: 'center' },
  // Two sides of a square turned by 45°: the arms of a ">".
  chevron: {
    width: ARM_PX,
    height: ARM_PX,
    borderTopWidth: 1.5,
    // eslint-disable-next-line direction/logical-sides -- drawn pointing right; the mirror below turns it
    borderRightWidth: 1.5,
    transform: [{ translateX: TIP_SHIFT }, { rotate: '45deg' }],
  },
  chevronMirrored: { transform: [{ scaleX: -1 }, { translateX: TIP_SHIFT }, { rotate: '45deg' }] },
  chevronLight: { borderColor: COLORS.black },
  chevronDark: { borderColor: COLORS.white },
  separator: { height: 1 },
  separatorLight: { backgroundColor: COLORS.gray200 },
  separatorDark: { backgroundColor: COLORS.gray800 },
});

/** Points along the line: to the end of the row, to the left in a right-to-left layout. */
function Chevron({ dark, rtl }: RowLook) {
  return (
    <View aria-hidden style={styles.chevronBox}>
      <View
        testID="chevron"
        style={[
          styles.chevron,
          rtl && styles.chevronMirrored,
          dark ? styles.chevronDark : styles.chevronLight,
        ]}
      />
    </View>
  );
}

// A row changes only with its profile; loading a further page leaves the shown rows as they are.
export const Person = memo(function Person({ person }: { person: UserProfile }) {
  const look = useContext(RowLookContext);
  return (
    <Pressable
      // Named by its heading: a label of its own would leave out the initials it shows.
      role="button"
      style={styles.row}
      onPress={() =>
        router.push({ pathname: '/(home)/person/[personId]', params: { personId: person.userId } })
      }
    >
      {/* The initials repeat the name the row is named by. */}
      <View aria-hidden style={styles.initials}>
        <Text style={styles.initialsText}>{getInitials(person.fullName)}</Text>
      </View>
      <Text
        role="heading"
        aria-level={3}
        style={[styles.name, look.dark ? styles.nameDark : styles.nameLight]}
      >
        {personTitle(person)}
      </Text>
      <Chevron {...look} />
    </Pressable>
  );
});

export function PersonSeparator() {
  const { dark } = useContext(RowLookContext);
  return <View style={[styles.separator, dark ? styles.separatorDark : styles.separatorLight]} />;
}
