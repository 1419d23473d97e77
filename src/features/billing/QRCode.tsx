// The QR renderer; the browser build fetches its code with the first payment-code screen
// (QRCode.web.tsx).
export { default as QRCode } from 'react-native-qrcode-svg';
