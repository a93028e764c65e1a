import { getJson, successBody } from '../api/http';
import { adsModelFromJson, type AdsModel } from '../models/adsModel';
import { readStoredSession } from '../models/session';
import { ChangeNotifier } from './ChangeNotifier';

/** Customer discovery: the home page, the advertisements, service types and the provider's items. */
export class HomePage extends ChangeNotifier {
  dropList: unknown[] = [];
  adsModel: AdsModel | null = null;
  /** The upload's share sent, in per cent without decimals; "100" when nothing is being sent. */
  uploadProgress = '100';
  token: string | null = null;

  /** Reads the stored session's token, or forgets the held one when none is stored. */
  private async readSession(): Promise<boolean> {
    const session = await readStoredSession();
    this.token = session?.token ?? null;
    return session !== null;
  }

  async fetchAds(): Promise<AdsModel> {
    await this.readSession();
    const model = adsModelFromJson(successBody(await getJson('/api/v1/ads', this.token), 'errors'));
    this.adsModel = model;
    this.notifyListeners();
    return model;
  }

  resetSession(): void {
    this.token = null;
    this.adsModel = null;
    this.notifyListeners();
  }
}
