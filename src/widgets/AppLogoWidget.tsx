import { asset } from '../assets';

/** The round logo at the top of the sign-in pages. */
export function AppLogoWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 0' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 160,
          height: 160,
          borderRadius: '50%',
          background: '#fff',
        }}
      >
        <img
          src={asset('images/logoImage.PNG')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
    </div>
  );
}
