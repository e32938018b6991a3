import { ImportContact, type ImportContactJson } from './import-contact';

/** One contact to save, linked to a live card or imported on its own. */
export interface ImportSelection {
  readonly contact: ImportContact;
  readonly profileUserId: string | null;
}

export const ImportSelection = {
  /** Both keys always; no profile is an explicit null. */
  toJson(selection: ImportSelection): { contact: ImportContactJson; profile_user_id: string | null } {
    return { contact: ImportContact.toJson(selection.contact), profile_user_id: selection.profileUserId };
  },
} as const;
