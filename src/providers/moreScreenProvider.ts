import {
  getJson,
  getPlain,
  postForm,
  postJson,
  postMultipart,
  successBody,
  type FilePart,
  type UploadBody,
} from '../api/http';
import { aboutAppFromJson, type AboutApp } from '../models/aboutAppModel';
import { commissionModelFromJson, type CommissionModel } from '../models/commisionModel';
import { favouritesModelFromJson, type FavouritesModel } from '../models/favouritesModel';
import { ClientException, recordOrNull } from '../models/httpException';
import { parseDecimal } from '../models/parse';
import { advertiserProfileFromJson, type AdvertiserProfile } from '../models/profileModel';
import { questionModelFromJson, type QuestionModel } from '../models/questionsModel';
import { termsModelFromJson, type TermsModel } from '../models/termsModel';
import { userProfileFromJson, type UserProfile } from '../models/userProfileModel';
import type { PickedImage } from '../platform/mediaPicker';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';

/** A picture to upload: the picked photograph, sent under its own name. */
export type UploadPicture = PickedImage | null;

// The uploads name no type of their own for the picture, as the backend has always received it.
const PICTURE_TYPE = 'application/octet-stream';

/** The account and information pages: profiles, favourites, the switch, terms, questions, about, uploads. */
export class More extends ChangeNotifier {
  private token: string | null = null;
  private userId: string | null = null;
  private aboutAnswer: AboutApp | null = null;
  private commissionAnswer: CommissionModel | null = null;
  private advertiser: AdvertiserProfile | null = null;
  private user: UserProfile | null = null;
  private commission: number | null = 0;
  private questionsAnswer: QuestionModel | null = null;
  terms: TermsModel | null = null;
  private favouritesAnswer: FavouritesModel | null = null;

  get aboutApp(): AboutApp | null {
    return this.aboutAnswer;
  }
  get lastCommission(): CommissionModel | null {
    return this.commissionAnswer;
  }
  get advertiserProfile(): AdvertiserProfile | null {
    return this.advertiser;
  }
  get userProfile(): UserProfile | null {
    return this.user;
  }
  /** The commission total of the last payment; none when the answer's value is not a number. */
  get com(): number | null {
    return this.commission;
  }
  get questions(): QuestionModel | null {
    return this.questionsAnswer;
  }
  get favourites(): FavouritesModel | null {
    return this.favouritesAnswer;
  }

  /** Keeps the stored session's token (and, for the profiles, its user id); false when none is stored. */
  private async readSession(ticket: SessionTicket, withUserId: boolean): Promise<boolean> {
    const session = await ticket.readStoredSession();
    if (session === null) return false;
    this.token = session.token;
    if (withUserId) this.userId = session.userId;
    return true;
  }

  async fetchUserProfile(): Promise<UserProfile | false> {
    const ticket = new SessionTicket();
    if (!(await this.readSession(ticket, true))) return false;
    const answer = await getJson('/api/v1/user/profile', this.token);
    const model = userProfileFromJson(successBody(answer, 'errors'));
    ticket.ensureCurrent();
    this.user = model;
    this.notifyListeners();
    return this.user;
  }

  async fetchAdvertiserProfile(): Promise<AdvertiserProfile | false> {
    const ticket = new SessionTicket();
    if (!(await this.readSession(ticket, true))) return false;
    const answer = await getJson('/api/v1/advertiser/profile', this.token);
    const model = advertiserProfileFromJson(successBody(answer, 'errors'));
    ticket.ensureCurrent();
    this.advertiser = model;
    this.notifyListeners();
    return this.advertiser;
  }

  async fetchFavourite(): Promise<FavouritesModel | false> {
    const ticket = new SessionTicket();
    if (!(await this.readSession(ticket, false))) return false;
    const answer = await getJson('/api/v1/user/favourites', this.token);
    const model = favouritesModelFromJson(successBody(answer, 'errors'));
    ticket.ensureCurrent();
    this.favouritesAnswer = model;
    this.notifyListeners();
    return this.favouritesAnswer;
  }

  /** Removes one favourite record on the backend; the kept list stays until the next fetch. */
  async deleteFav(favId: number): Promise<void | false> {
    const ticket = new SessionTicket();
    if (!(await this.readSession(ticket, false))) return false;
    successBody(await postJson('/api/v1/user/deletefav', this.token, { fav_id: favId }), 'message');
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  /** Switches the account's notifications on (1) or off (0), with the token kept last. */
  async notificationsStatus(userId: number, notification: number): Promise<void> {
    const ticket = new SessionTicket();
    const body = { user_id: userId, notification };
    successBody(await postJson('/api/v1/user/updatenotify', this.token, body), 'message');
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  /** The terms that an account type accepts before registering; every call asks the backend again. */
  async fetchTerms(type: string): Promise<TermsModel> {
    const ticket = new SessionTicket();
    const answer = await postForm('/api/v1/roles', [['type', type]]);
    const model = termsModelFromJson(successBody(answer, 'errors'));
    ticket.ensureCurrent();
    this.terms = model;
    this.notifyListeners();
    return model;
  }

  async fetchQuestions(): Promise<QuestionModel> {
    const ticket = new SessionTicket();
    const model = questionModelFromJson(successBody(await getPlain('/api/v1/questions'), 'errors'));
    ticket.ensureCurrent();
    this.questionsAnswer = model;
    this.notifyListeners();
    return this.questionsAnswer;
  }

  async fetchAboutApp(): Promise<AboutApp> {
    const ticket = new SessionTicket();
    const model = aboutAppFromJson(successBody(await getPlain('/api/v1/info'), 'errors'));
    ticket.ensureCurrent();
    this.aboutAnswer = model;
    this.notifyListeners();
    return this.aboutAnswer;
  }

  /** The provider's profile edit. */
  async editProfile(
    name: string,
    email: string,
    phone: string,
    serviceType: string,
    image: UploadPicture,
    password: string,
    lat: string,
    long: string,
    address: string,
  ): Promise<void> {
    await this.upload(
      '/api/v1/user/updateadvertiser',
      [
        ['api_token', String(this.token)],
        ['name', name],
        ['email', email],
        ['phone', phone],
        ['lat', lat],
        ['long', long],
        ['address', address],
        ['service_type', serviceType],
        ['password', password],
        ['user_id', String(this.userId)],
      ],
      image,
    );
    this.notifyListeners();
  }

  /**
   * The customer's profile edit. The backend takes the customer through the provider's form, so the place
   * and the service type go as fixed texts.
   */
  async editUserProfile(
    name: string,
    email: string,
    phone: string,
    image: UploadPicture,
    password: string,
  ): Promise<void> {
    await this.upload(
      '/api/v1/user/updateuser',
      [
        ['api_token', String(this.token)],
        ['name', name],
        ['phone', phone],
        ['email', email],
        ['password', password],
        ['lat', '0'],
        ['long', '0'],
        ['service_type', 'home'],
        ['address', 'ddd'],
        ['user_id', String(this.userId)],
      ],
      image,
    );
    this.notifyListeners();
  }

  /**
   * Pays the commission: the amount as typed and the receipt's picture; completes with the new total. A 2xx
   * answer is a payment made, whatever its body: without a readable total, the total is the amount sent.
   */
  async commissions(total: string, image: UploadPicture): Promise<number | null> {
    const answer = await this.upload(
      '/api/v1/advertiser/commission',
      [
        ['api_token', String(this.token)],
        ['total', total],
      ],
      image,
      // A 2xx is a payment made, whatever its body says.
      'jsonIfAny',
    );
    const model = recordOrNull(commissionModelFromJson, answer);
    this.commissionAnswer = model;
    this.commission = model?.data?.commission?.commissions ?? parseDecimal(total);
    this.notifyListeners();
    return this.commission;
  }

  /**
   * Sends a multipart form, the picture last; a refusal fails with the upload client's own failure. Called
   * as the operation starts, so its session is the one the fields were written in.
   */
  private async upload(
    path: string,
    fields: [string, string][],
    image: UploadPicture,
    body: UploadBody = 'ignored',
  ): Promise<unknown> {
    const ticket = new SessionTicket();
    const files: FilePart[] = [];
    if (image !== null) {
      const file = new Blob([await image.read()], { type: PICTURE_TYPE });
      files.push({ field: 'image', file, filename: image.name });
    }
    const answer = await postMultipart(path, fields, files, undefined, { body });
    if (answer.status < 200 || answer.status > 299) {
      throw new ClientException(`upload refused with status ${answer.status}`);
    }
    ticket.ensureCurrent();
    return answer.body;
  }

  /** Forgets the previous account at log-out; the information texts stay. */
  resetSession(): void {
    this.token = null;
    this.userId = null;
    this.user = null;
    this.advertiser = null;
    this.favouritesAnswer = null;
    this.commissionAnswer = null;
    this.commission = 0;
    this.notifyListeners();
  }
}
