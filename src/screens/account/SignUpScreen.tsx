import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SignUpScreen() {
  return <PlaceholderScreen title="SignUp" />;
}
