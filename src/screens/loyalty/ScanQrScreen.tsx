import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ScanQrScreen() {
  return <PlaceholderScreen title="ScanQr" />;
}
