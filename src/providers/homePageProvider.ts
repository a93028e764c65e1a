import { getJson, getPlain, postJson, postMultipart, successBody, type FilePart } from '../api/http';
import { advertiserServicesFromJson, type AdvertiserServices } from '../models/advertiserServicesModel';
import { adsModelFromJson, type AdsModel } from '../models/adsModel';
import {
  servicesDropListFromJson,
  type Services,
  type ServicesDropList,
} from '../models/allServicesDropListModel';
import { ClientException } from '../models/httpException';
import { myWorksModelFromJson, type MyWorksModel } from '../models/myWorksModel';
import { userHomePageModelFromJson, type UserHomePageModel } from '../models/userHomePageModel';
import type { PickedImage, PickedVideo } from '../platform/mediaPicker';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';

const ADD_WORK = '/api/v1/advertiser/addwork';
// Every account's works go under this one ad, as the backend expects.
const WORK_AD_ID = '133';
const DONE = '100';
// The backend wants an available time on every item; the forms offer no choice of it.
export const AVAILABLE_TIME = '11pm to 11am';

/** The texts of an item write; an absent one goes as null. */
export type ItemText = string | null | undefined;

// The members of an item, in the order the backend reads them.
const ITEM_KEYS = ['service_id', 'desc', 'type', 'price', 'status', 'offer'] as const;

/** The item's texts under their keys; a value that is not text is refused before anything is sent. */
function itemMembers(keys: readonly string[], values: readonly unknown[]): Record<string, string | null> {
  return Object.fromEntries(
    keys.map((key, index) => {
      const value = values[index];
      if (value === null || value === undefined) return [key, null];
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
      return [key, value];
    }),
  );
}

/** The share sent, in whole per cent without decimals ("37"); halves go up, so 99.5 % reads "100". */
export function progressText(sent: number, total: number): string {
  return String(Math.round((sent / total) * 100));
}

/** Customer discovery: the home page, the advertisements, service types and the provider's items. */
export class HomePage extends ChangeNotifier {
  advertiserServices: AdvertiserServices | null = null;
  advertiserOffers: AdvertiserServices | null = null;
  advertiserWorks: MyWorksModel | null = null;
  dropList: Services[] = [];
  servicesDropList: ServicesDropList | null = null;
  userHomePageModel: UserHomePageModel | null = null;
  adsModel: AdsModel | null = null;
  /** The upload's share sent, in per cent without decimals; "100" when nothing is being sent. */
  uploadProgress = DONE;
  token: string | null = null;

  /** Reads the stored session's token, or forgets the held one when none is stored. */
  private async readSession(ticket: SessionTicket): Promise<boolean> {
    const session = await ticket.readStoredSession();
    this.token = session?.token ?? null;
    return session !== null;
  }

  /** The customer's home page; it reads the session only to keep the held token current, and sends none. */
  async fetchUserHomePage(): Promise<UserHomePageModel> {
    const ticket = new SessionTicket();
    await this.readSession(ticket);
    const model = userHomePageModelFromJson(successBody(await getPlain('/api/v1/home'), 'errors'));
    ticket.ensureCurrent();
    this.userHomePageModel = model;
    this.notifyListeners();
    return model;
  }

  /** The service types of the item forms. */
  async fetchServicesDropList(): Promise<ServicesDropList> {
    const ticket = new SessionTicket();
    const model = servicesDropListFromJson(successBody(await getPlain('/api/v1/allservices'), 'errors'));
    ticket.ensureCurrent();
    this.servicesDropList = model;
    // The drop-down needs a list even when the answer carries none.
    this.dropList = model.data?.services ?? [];
    this.notifyListeners();
    return model;
  }

  /** The signed-in provider's services; false, with nothing sent, when no session is stored. */
  async fetchAdvertiserServices(): Promise<AdvertiserServices | false> {
    const ticket = new SessionTicket();
    if (!(await this.readSession(ticket))) return false;
    const model = await this.getRecord(ticket, '/api/v1/advertiser/myservices', advertiserServicesFromJson);
    this.advertiserServices = model;
    this.notifyListeners();
    return model;
  }

  /** The signed-in provider's offers, with the token held from the last session read. */
  async fetchAdvertiserOffers(): Promise<AdvertiserServices> {
    const ticket = new SessionTicket();
    const model = await this.getRecord(ticket, '/api/v1/advertiser/myoffers', advertiserServicesFromJson);
    this.advertiserOffers = model;
    this.notifyListeners();
    return model;
  }

  /**
   * The signed-in provider's photographs and videos. Opened before anything has read the session (the grid
   * by its route), it reads it first rather than naming no account.
   */
  async fetchAdvertiserWorks(): Promise<MyWorksModel> {
    const ticket = new SessionTicket();
    if (this.token === null) await this.readSession(ticket);
    const model = await this.getRecord(ticket, '/api/v1/user/userworks', myWorksModelFromJson);
    this.advertiserWorks = model;
    this.notifyListeners();
    return model;
  }

  /** Adds a service, or an offer when `status` is "1"; the item's name travels as "type". */
  async addService(
    serviceId: ItemText,
    desc: ItemText,
    type: ItemText,
    price: ItemText,
    status: ItemText,
    offer: ItemText,
    availableTime: ItemText,
  ): Promise<void> {
    const values = [serviceId, desc, type, price, status, offer, availableTime];
    await this.write('/api/v1/advertiser/addservice', itemMembers([...ITEM_KEYS, 'available_time'], values));
  }

  /** Changes one item, named by its own id (a JSON number); the available time is always the fixed one. */
  async updateService(
    id: number,
    serviceId: ItemText,
    desc: ItemText,
    type: ItemText,
    price: ItemText,
    status: ItemText,
    offer: ItemText,
  ): Promise<void> {
    await this.write('/api/v1/advertiser/updateservice', {
      UserService_id: id,
      ...itemMembers(ITEM_KEYS, [serviceId, desc, type, price, status, offer]),
      available_time: AVAILABLE_TIME,
    });
  }

  async deleteService(id: number): Promise<void> {
    await this.write('/api/v1/advertiser/deleteservice', { UserService_id: id });
  }

  /** A JSON GET with the held token, its answer read by `read` for a session still current. */
  private async getRecord<T>(ticket: SessionTicket, path: string, read: (body: unknown) => T): Promise<T> {
    const model = read(successBody(await getJson(path, this.token), 'errors'));
    ticket.ensureCurrent();
    return model;
  }

  /** An item write stores nothing; its answer must still be JSON, a refusal carrying "errors". */
  private async write(path: string, body: Record<string, unknown>): Promise<void> {
    const ticket = new SessionTicket();
    successBody(await postJson(path, this.token, body), 'errors');
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  async fetchAds(): Promise<AdsModel> {
    const ticket = new SessionTicket();
    await this.readSession(ticket);
    const model = adsModelFromJson(successBody(await getJson('/api/v1/ads', this.token), 'errors'));
    ticket.ensureCurrent();
    this.adsModel = model;
    this.notifyListeners();
    return model;
  }

  /** Uploads photographs of work, each under its picked name; the answer's body is not read. */
  async addWork(images: readonly PickedImage[]): Promise<void> {
    const ticket = new SessionTicket();
    const files: FilePart[] = [];
    for (const image of images) {
      files.push({ field: 'media[]', file: await image.read(), filename: image.name });
    }
    await this.upload(ticket, files);
  }

  /** Uploads one video under its name (the last segment of its path); without a video nothing is sent. */
  async addVideo(video: PickedVideo | null): Promise<void> {
    if (video === null) throw new ClientException('no video picked');
    const ticket = new SessionTicket();
    const file = await video.read();
    await this.upload(ticket, [{ field: 'media[]', file, filename: video.name }]);
  }

  private async upload(ticket: SessionTicket, files: FilePart[]): Promise<void> {
    const fields: [string, string][] = [
      ['ad_id', WORK_AD_ID],
      ['api_token', String(this.token)],
    ];
    try {
      const answer = await postMultipart(
        ADD_WORK,
        fields,
        files,
        (sent, total) => {
          // An upload of an ended session shows no progress to whoever signs in next.
          if (total <= 0 || !ticket.isCurrent) return;
          this.uploadProgress = progressText(sent, total);
          this.notifyListeners();
        },
        { body: 'ignored' },
      );
      if (answer.status < 200 || answer.status > 299) {
        throw new ClientException(`upload refused with status ${answer.status}`);
      }
      ticket.ensureCurrent();
    } finally {
      // A refused or broken upload must not leave the add button hidden behind a stale percentage.
      if (this.uploadProgress !== DONE) {
        this.uploadProgress = DONE;
        this.notifyListeners();
      }
    }
  }

  resetSession(): void {
    this.token = null;
    this.uploadProgress = DONE;
    this.adsModel = null;
    this.userHomePageModel = null;
    this.advertiserServices = null;
    this.advertiserOffers = null;
    this.advertiserWorks = null;
    this.notifyListeners();
  }
}
