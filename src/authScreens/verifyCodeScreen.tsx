import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

export interface VerifyCodeScreenProps {
  /** True after a registration, false in the password reset. */
  type: boolean;
  /** The new account's type after a registration. */
  role?: string | null;
  /** The registered phone, so the code can be sent again. */
  phone?: string | null;
}

/** The code sent to the phone. */
export function VerifyCodeScreen({ type }: VerifyCodeScreenProps) {
  return <PlaceholderScreen name="VerifyCodeScreen" detail={type ? 'registration' : 'reset'} />;
}
