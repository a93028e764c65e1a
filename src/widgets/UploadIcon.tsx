import { cloudUpload } from 'ionicons/icons';

/** The cloud of the provider's centre button while an upload is sent, drawn white. */
export function UploadIcon() {
  // The icon's own picture: the frame loads no icon component for it.
  return <img src={cloudUpload} alt="" width={18} height={18} style={{ filter: 'invert(1)' }} />;
}
