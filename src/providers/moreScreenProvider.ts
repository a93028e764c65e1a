import { postForm, successBody } from '../api/http';
import { termsModelFromJson, type TermsModel } from '../models/termsModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The account and information pages: terms, profile, favourites, commission. */
export class More extends ChangeNotifier {
  terms: TermsModel | null = null;
  com = 0;

  /** The terms that an account type accepts before registering; every call asks the backend again. */
  async fetchTerms(type: string): Promise<TermsModel> {
    const answer = await postForm('/api/v1/roles', [['type', type]]);
    const model = termsModelFromJson(successBody(answer, 'errors'));
    this.terms = model;
    this.notifyListeners();
    return model;
  }

  resetSession(): void {
    this.com = 0;
    this.notifyListeners();
  }
}
