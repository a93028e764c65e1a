/** What the information pages say when their text could not be loaded. */
export const INFO_FAILURE = 'An error occurred !';

/** The information pages' failure: centred, in the default text style rather than the grey of data views. */
export function InfoFailureText({ text }: { text: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'grid',
        placeItems: 'center',
        height: '100%',
        padding: '0 20px',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}
