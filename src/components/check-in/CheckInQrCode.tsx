import QRCode from 'react-native-qrcode-svg';

import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';

/**
 * Level Q: read back with the logo over the centre at the sides 200, 320 and 500, the codes still
 * read with a logo of 30 % of the side and more, where M gave out at 26 % and L at 22 % (logo of
 * the smallest code: 22 % with its margin). bench/scan/logo-occlusion.ts measures it.
 */
export const CHECK_IN_QR_LEVEL = 'Q';

/** White around the modules in both colour modes: a dark page would leave the code no quiet zone. */
export const QUIET_ZONE = 12;

export type CheckInQrCodeProps = {
  text: string;
  side: number;
  logoSide: number;
  logo: string;
  label: string;
};

export function CheckInQrCode({ text, side, logoSide, logo, label }: CheckInQrCodeProps) {
  return (
    <Box
      accessible
      role="img"
      aria-label={label}
      className="rounded-lg bg-white"
      style={{ padding: QUIET_ZONE }}
    >
      <QRCode
        value={text}
        size={side}
        ecl={CHECK_IN_QR_LEVEL}
        color={COLORS.black}
        backgroundColor={COLORS.white}
        logo={{ uri: logo }}
        logoSize={logoSide}
        logoBackgroundColor="transparent"
        logoMargin={2}
        logoBorderRadius={10}
      />
    </Box>
  );
}
