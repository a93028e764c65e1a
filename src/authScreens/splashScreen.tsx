import { asset } from '../assets';

/** Shown while the stored session is looked for. */
export function SplashScreen() {
  return (
    <div
      data-screen="SplashScreen"
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `url(${asset('images/splash.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#683978',
      }}
    />
  );
}
