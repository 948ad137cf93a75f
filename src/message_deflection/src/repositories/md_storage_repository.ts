import { WebStoragePreferences, type KeyValuePreferences } from '../../../platform/storage';
import { SURVEY_LAST_SENT_KEY } from '../constants/storage_keys';

/** The one persistent value of the feature: when the survey was last offered. */
export class MDStorageRepository {
  constructor(private readonly preferences: KeyValuePreferences = new WebStoragePreferences()) {}

  setInt(value: number): Promise<void> {
    return this.preferences.setInt(SURVEY_LAST_SENT_KEY, value);
  }

  getInt(): Promise<number | undefined> {
    return this.preferences.getInt(SURVEY_LAST_SENT_KEY);
  }
}
