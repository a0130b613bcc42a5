import { describe, expect, it } from 'vitest';
import { pageCalls } from '@test/page_calls';
import { standIn, type Fault } from '@test/stand_in';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OfferFormModel } from '../create_offer_list/offer_form_model';
import { OfferSave, type SavedOffer } from './offer_save';

const stand = standIn();

/**
 * The stored rows are looked up by this number, so no other offer may hold it for the count of one
 * to mean anything.
 */
const PHONE = '13900007777';
const offers = () =>
  stand.server.db.prepare('SELECT id, smscnt FROM onboarding_invitation WHERE phone = ?').all(PHONE) as {
    id: string;
    smscnt: number;
  }[];

describe('a new offer sent again after its save failed', () => {
  it.each<Fault>(['lostAnswer', 'http500'])(
    'after %s is saved once, its SMS counted once, and the finish page names it',
    async (fault) => {
      stand.signIn({ uid: 'u0030' });
      stand.fail('/app/appSaveEnteredinfo', fault);
      const model = new OfferFormModel({
        current: '03',
        requestMap: { renames: '周重试', phone: PHONE, employeetype: '02' },
        enteredinfoBean: new EnteredinfoMapBean({ renames: '周重试', phone: PHONE, isNewOffer: true }),
      });
      const finished: SavedOffer[] = [];
      const { run, toast } = pageCalls();
      const save = new OfferSave(model, run, toast, (saved) => finished.push(saved));
      await save._saveInfo();
      // The failed try must leave the confirmation in place, so nothing has finished yet.
      expect(finished).toEqual([]);
      await save._saveInfo();
      const stored = offers();
      expect(stored).toEqual([{ id: expect.any(String), smscnt: 1 }]);
      expect(finished).toEqual([{ userid: expect.any(String), companyid: 'c0001', inid: stored[0].id }]);
    },
  );
});
