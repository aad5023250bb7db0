// The QR stack loads when a code is first drawn, as one bundle of its own on the web: every screen
// that shows a code goes through this module, so the stack never lands at start or in the shared script.
import type { ComponentType } from 'react';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { lazyComponent } from './lazyComponent';

export const QRCode = lazyComponent(
  () => import('react-native-qrcode-svg').then((m) => ({ QRCode: m.default as ComponentType<QRCodeProps> })),
  'QRCode',
);
