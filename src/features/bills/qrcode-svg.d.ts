declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** Rows of the module matrix; throws when the value does not fit any QR code. */
  export default function genMatrix(value: string, errorCorrectionLevel: string): number[][];
}
