/*
 * Checks the offer form without any view: the pay arithmetic, the pay fields that update each
 * other, the completeness of a step, the preview refresh and the rules applied before a save.
 * Tests build an `OfferFormModel` with a step code, a request map and sometimes a preview, call
 * one of its methods, then look at the controllers, the map and the preview. The callbacks given
 * to the model push into arrays, so a test can also see who was told and how often. Most cases are
 * tables, where a row names its input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { OfferFormModel, PendingResults, splitNameAndPhone } from './offer_form_model';
import { digitsOnly, rateOf, trialPayOf } from './offer_pay_arithmetic';

/**
 * Starts from a real instance, so fields not named keep the class's own initial values. A field
 * passed as undefined does overwrite, which the step-three table does for `employeetypestr`.
 */
const preview = (fields: Partial<OnboardingInvitationPreviewInfoVo> = {}) =>
  Object.assign(new OnboardingInvitationPreviewInfoVo(), fields);

describe('the pay arithmetic', () => {
  // The fraction is dropped: 9999 at 80% is 7999.2 and gives 7999. Spaces and the percent sign are
  // optional. The thirty-digit pay must come out exact to the last digit, which ordinary number
  // arithmetic could not do. A missing pay or rate gives undefined, not '0'.
  it.each([
    { formal: '10000', rate: '80%', trial: '8000' },
    { formal: '9999', rate: '80%', trial: '7999' },
    { formal: '6000', rate: '100%', trial: '6000' },
    { formal: ' 10000 ', rate: ' 80% ', trial: '8000' },
    { formal: '123456789012345678901234567890', rate: '80', trial: '98765431209876543120987654312' },
    { formal: '', rate: '80%', trial: undefined },
    { formal: '10000', rate: '', trial: undefined },
  ])('trial pay of $formal at $rate: $trial', ({ formal, rate, trial }) => {
    expect(trialPayOf(formal, rate)).toBe(trial);
  });

  // Rates are rounded to whole percents with halves going up: 285 of 1000 is 28.5 and gives 29,
  // while 284 is 28.4 and gives 28. A rate above 100 is not capped. A formal pay of 0 gives
  // undefined, so no division by zero reaches the form.
  it.each([
    { trial: '8500', formal: '10000', rate: '85' },
    { trial: '8333', formal: '10000', rate: '83' },
    { trial: '12000', formal: '10000', rate: '120' },
    { trial: '285', formal: '1000', rate: '29' },
    { trial: '284', formal: '1000', rate: '28' },
    { trial: '99999999999999999999', formal: '100000000000000000000', rate: '100' },
    { trial: '8000', formal: '0', rate: undefined },
    { trial: '', formal: '10000', rate: undefined },
    { trial: '8000', formal: '', rate: undefined },
  ])('rate of $trial to $formal: $rate', ({ trial, formal, rate }) => {
    expect(rateOf(trial, formal)).toBe(rate);
  });

  // The text is filtered and not evaluated: 1.2e3 becomes 123, not 1200.
  it('keeps only digits of a typed pay', () => {
    expect(digitsOnly('+1.2e3 元')).toBe('123');
  });
});

/** A step-three form of a trial hire with a formal pay and a rate already shown. */
function payForm(formal = '', rate = '80%') {
  // Collects the maps the model reports to the page through `onMapChanged`.
  const maps: OfferRequestMap[] = [];
  const model = new OfferFormModel({
    current: '03',
    requestMap: { employeetype: '02' },
    onMapChanged: (m) => maps.push(m),
  });
  model.controllers.formalPayController.text = formal;
  model.controllers.tryPayRateController.text = rate;
  // The formal pay is put into the map as well as the field, as if the user had typed it earlier.
  // An empty one leaves the key absent.
  if (formal) model.requestMap!.formalpayroll = formal;
  const changed: string[] = [];
  // The listeners are added after the setup above, so `changed` holds only what happens during the
  // test.
  for (const name of ['tryPayController', 'tryPayRateController', 'formalPayController'] as const) {
    model.controllers[name].addListener(() => changed.push(name));
  }
  return { model, maps, changed, c: model.controllers };
}

describe('the pay fields', () => {
  // At 80%, 10000 gives 8000. Only the trial pay field may change: had the rate been rewritten
  // too, the linked fields could go on setting each other off.
  it('a formal pay sets the trial pay at the rate shown, and stops there', () => {
    const { model, c, changed, maps } = payForm();
    c.formalPayController.text = '10000';
    // Setting the formal pay on the line before has itself fired a listener. The array is emptied
    // in place because the listeners push into this same array.
    changed.length = 0;
    model.formalPayChanged('10000');
    expect(c.tryPayController.text).toBe('8000');
    expect(model.requestMap).toMatchObject({ formalpayroll: '10000', trypayroll: '8000' });
    expect(changed).toEqual(['tryPayController']);
    expect(maps.length).toBeGreaterThan(0);
  });

  // The trial pay goes to an empty text in the map as well, not to an absent key, and the rate
  // stays ready for the next formal pay.
  it('emptying the formal pay empties the trial pay and keeps the rate', () => {
    const { model, c } = payForm('10000');
    model.controllers.tryPayController.text = '8000';
    c.formalPayController.text = '';
    model.formalPayChanged('');
    expect(c.tryPayController.text).toBe('');
    expect(c.tryPayRateController.text).toBe('80%');
    expect(model.requestMap).toMatchObject({ formalpayroll: '', trypayroll: '' });
  });

  // The field shows the percent sign and the map does not: 285 of 10000 is 2.85, shown as 3% and
  // stored as 3. With a formal pay of 0 or none there is no rate to work out, so the field keeps
  // its 80% and the map gets no rate, yet the typed trial pay is still stored.
  it.each([
    { formal: '10000', typed: '8500', rate: '85%', mapRate: '85' },
    { formal: '10000', typed: '285', rate: '3%', mapRate: '3' },
    { formal: '0', typed: '8000', rate: '80%', mapRate: undefined },
    { formal: '', typed: '8000', rate: '80%', mapRate: undefined },
  ])(
    'a trial pay of $typed against $formal shows the rate $rate, and stops there',
    ({ formal, typed, rate, mapRate }) => {
      const { model, c, changed } = payForm(formal);
      model.trialPayChanged(typed);
      expect(c.tryPayRateController.text).toBe(rate);
      expect(model.requestMap?.trypayrate).toBe(mapRate);
      expect(model.requestMap?.trypayroll).toBe(typed);
      // The user is typing in this field, so the model must not write back into it.
      expect(changed).not.toContain('tryPayController');
      expect(model.requestMap?.trypayrate ?? '').not.toMatch(/NaN|Infinity/);
    },
  );

  // 100% of 6000 gives 6000. Without a formal pay the rate is still stored, but the trial pay is
  // left alone.
  it.each([
    { formal: '6000', choice: '100%', trial: '6000' },
    { formal: '', choice: '100%', trial: 'kept' },
  ])('choosing $choice with formal pay "$formal"', ({ formal, choice, trial }) => {
    const { model, c } = payForm(formal);
    // Not a number, so any write by the model would show up.
    c.tryPayController.text = 'kept';
    model.rateChosen(choice);
    expect(c.tryPayRateController.text).toBe(choice);
    expect(model.requestMap?.trypayrate).toBe('100');
    expect(c.tryPayController.text).toBe(trial);
  });

  it('an empty rate choice changes nothing', () => {
    const { model, c } = payForm('6000');
    model.rateChosen('');
    expect(c.tryPayRateController.text).toBe('80%');
    expect(model.requestMap?.trypayrate).toBeUndefined();
  });

  // One flag drives three values that must agree: false means pay by day, with code 02, its text
  // in the preview and the unit per day.
  it('the pay way writes its code, its text and the unit', () => {
    const { model } = payForm();
    model.payWayChosen(false);
    expect(model.requestMap?.payway).toBe('02');
    expect(model.previewInfo.payway).toBe('按天计薪');
    expect(model.payUnit()).toBe('元/日');
  });
});

describe('the completeness of a step', () => {
  // A complete step one. Its keys also drive the table below, so a key added here gets its own
  // case. Sex and project are absent, and the step is complete without them.
  const BASIC: OfferRequestMap = {
    renames: '林晓',
    phone: '13900000001',
    email: 'a@b.cn',
    employeeattributes: '02',
    employeetype: '02',
    departmentid: 'd1',
    positiontype: 't1',
    positionid: 'p1',
  };
  it.each(Object.keys(BASIC))('step one is incomplete without "%s"', (key) => {
    const model = new OfferFormModel({ current: '01', requestMap: { ...BASIC, [key]: '' } });
    expect(model.isAllHasData()).toBe(false);
    // The control case: with nothing blanked the same map is complete, so the failure above comes
    // from the one key.
    expect(new OfferFormModel({ current: '01', requestMap: { ...BASIC } }).isAllHasData()).toBe(true);
  });

  // Step two draws on two places: the ids come from the map, while the report date and time come
  // from the preview.
  const REPORT_MAP: OfferRequestMap = { entryaddressid: 'a1', entryfilesid: 'f1', entryhr: 'u1' };
  const REPORT_PREVIEW = { registerdate: '2027-01-04', registertime: '09:00' };
  // The start date is optional, but it brings its time with it: with neither the step is complete,
  // with 2027-01-05 and no time it is not, and with 09:00 added it is again.
  it.each([
    { label: 'complete', map: {}, preview: {}, complete: true },
    ...Object.keys(REPORT_MAP).map((k) => ({
      label: `no ${k}`,
      map: { [k]: '' },
      preview: {},
      complete: false,
    })),
    { label: 'no report date', map: {}, preview: { registerdate: '' }, complete: false },
    { label: 'no report time', map: {}, preview: { registertime: '' }, complete: false },
    { label: 'a start date without a time', map: {}, preview: { joindate: '2027-01-05' }, complete: false },
    {
      label: 'a start date and time',
      map: {},
      preview: { joindate: '2027-01-05', jointime: '09:00' },
      complete: true,
    },
  ])('step two: $label', ({ map, preview: p, complete }) => {
    const model = new OfferFormModel({
      current: '02',
      requestMap: { ...REPORT_MAP, ...map },
      previewInfo: preview({ ...REPORT_PREVIEW, ...p }),
    });
    expect(model.isAllHasData()).toBe(complete);
  });

  const RECRUITING = { hruid: 'u1', interviewuid: '王', hrpath: '网站' };
  const TRIAL = {
    probation: '04',
    formalpayroll: '10000',
    trypayroll: '8000',
    trypayrate: '80',
    socialsecuritytype: '05',
  };
  // Which pay keys count depends on the employee type. With the type code empty, the preview text
  // 试用 is enough to make it a trial, so an internship pay does not complete it. For an intern the
  // reverse holds: a full set of trial keys does not replace the internship pay.
  it.each<{ label: string; map: OfferRequestMap; text?: string; complete: boolean }>([
    { label: 'a complete trial', map: { employeetype: '02', ...TRIAL, ...RECRUITING }, complete: true },
    {
      label: 'a trial without social security',
      map: { employeetype: '02', ...TRIAL, socialsecuritytype: '', ...RECRUITING },
      complete: false,
    },
    {
      label: 'a trial by its text alone',
      map: { employeetype: '', ...RECRUITING, internshippayroll: '3000' },
      text: '试用',
      complete: false,
    },
    {
      label: 'an intern with a pay and no probation',
      map: { employeetype: '01', internshippayroll: '3000', ...RECRUITING },
      complete: true,
    },
    {
      label: 'an intern without a pay',
      map: { employeetype: '01', ...TRIAL, ...RECRUITING },
      complete: false,
    },
    ...Object.keys(RECRUITING).map((k) => ({
      label: `an intern without ${k}`,
      map: { employeetype: '01', internshippayroll: '3000', ...RECRUITING, [k]: '' },
      complete: false,
    })),
  ])('step three: $label', ({ map, text, complete }) => {
    const model = new OfferFormModel({
      current: '03',
      requestMap: map,
      previewInfo: preview({ employeetypestr: text }),
    });
    expect(model.isAllHasData()).toBe(complete);
  });

  // Matches the row catalogue, which has no rows for such a step, so there is nothing to fill in.
  it.each(['04', 'x'])('another step code (%s) counts as complete', (current) => {
    expect(new OfferFormModel({ current }).isAllHasData()).toBe(true);
  });

  // Results added before anyone listens are kept and delivered in order, and later ones arrive at
  // once. A second listener is refused with an error instead of sharing or taking over the
  // results.
  it('results wait for the one listener of "下一步"', () => {
    const results = new PendingResults<boolean>();
    results.add(false);
    results.add(true);
    const heard: boolean[] = [];
    results.listen((v) => heard.push(v));
    results.add(false);
    expect(heard).toEqual([false, true, false]);
    expect(() => results.listen(() => {})).toThrow();
  });
});

describe('the preview refresh', () => {
  // Splitting at the last "/" lets a name contain one: 林/晓/13900000001 keeps 林/晓 as the name.
  // Without a "/" the whole text is the name and the phone is empty.
  it.each([
    { text: '林/晓/13900000001', renames: '林/晓', phone: '13900000001' },
    { text: '林晓', renames: '林晓', phone: '' },
  ])('splits "$text" at its last "/"', ({ text, renames, phone }) => {
    expect(splitNameAndPhone(text)).toEqual({ renames, phone });
    const model = new OfferFormModel({ current: '01' });
    model.controllers.nameAndPhoneController.text = text;
    // This field belongs to step two. A refresh takes over only the fields of the current step, so
    // the text must not reach the preview.
    model.controllers.registerPlaceController.text = 'not this step';
    model.refreshPreview();
    expect(model.previewInfo).toMatchObject({ renames, phone });
    expect(model.previewInfo.registerplace).toBeUndefined();
  });

  it('a row write makes the map, tells the page and refreshes the preview', () => {
    const maps: OfferRequestMap[] = [];
    const previews: OnboardingInvitationPreviewInfoVo[] = [];
    const model = new OfferFormModel({
      current: '01',
      onMapChanged: (m) => maps.push(m),
      onPreviewChanged: (p) => previews.push(p),
    });
    // An undefined value stops the write before its callback runs: no map is made, and both lists
    // below end up with one entry instead of two.
    model.write('个人邮箱', undefined, (m) => (m.email = 'x'));
    expect(model.requestMap).toBeUndefined();
    // The refresh reads the preview from the controllers, so the text is set here besides being
    // written to the map.
    model.controllers.emailController.text = 'a@b.cn';
    model.write('个人邮箱', 'a@b.cn', (m) => (m.email = 'a@b.cn'));
    expect(maps).toEqual([{ email: 'a@b.cn' }]);
    expect(previews.map((p) => p.email)).toEqual(['a@b.cn']);
  });
});

describe('the employee-type rules before a save', () => {
  // Returns the very map it was given, so the expected values also prove that the rules edit that
  // object in place.
  const run = (map: OfferRequestMap | undefined, p: Partial<OnboardingInvitationPreviewInfoVo> = {}) => {
    const toasts: string[] = [];
    const model = new OfferFormModel({
      current: '03',
      previewInfo: preview(p),
      toast: (t) => toasts.push(t),
    });
    model.requestMap = map;
    return { ok: model.removeTryOrOfficalByEmpolyeeType(), map, toasts };
  };

  // An empty map is refused just like a missing one. A map with data but a blank employee type
  // gets a different message.
  it.each<{ map: OfferRequestMap | undefined; toast: string }>([
    { map: undefined, toast: '保存信息为空' },
    { map: {}, toast: '保存信息为空' },
    { map: { renames: '林', employeetype: '' }, toast: '员工类型不正确' },
  ])('refuses $map with "$toast" and changes nothing', ({ map, toast }) => {
    // Copied beforehand because the rules work on the given object; comparing it with itself would
    // prove nothing.
    const copy = map && { ...map };
    const result = run(map);
    expect(result).toMatchObject({ ok: false, toasts: [toast] });
    expect(result.map).toEqual(copy);
  });

  // Keys that do not fit the employee type are set to an empty text, not removed: internship pay
  // and return date for a trial, the trial keys for the other types. Date and time are joined by a
  // space, as in 2027-01-04 09:00. An internal hire loses the start time, while an onsite one
  // keeps a stored time when the preview brings none.
  it.each<{
    label: string;
    map: OfferRequestMap;
    preview: Partial<OnboardingInvitationPreviewInfoVo>;
    /**
     * Compared with `toMatchObject`, so keys not listed here are not checked.
     */
    expected: OfferRequestMap;
  }>([
    {
      label: 'a trial onsite hire',
      map: {
        employeetype: '02',
        employeeattributes: '01',
        trypayrate: ' 80% ',
        internshippayroll: '1',
        backindate: '2027-06-01',
      },
      preview: {
        registerdate: '2027-01-04',
        registertime: '09:00',
        joindate: '2027-01-05',
        jointime: '10:00',
      },
      expected: {
        trypayrate: '80',
        entrytime: '2027-01-04 09:00',
        signintime: '2027-01-05 10:00',
        internshippayroll: '',
        backindate: '',
      },
    },
    {
      label: 'an intern, internal: no start time, the trial keys blank',
      map: {
        employeetype: '01',
        employeeattributes: '02',
        signintime: '2027-01-05 10:00',
        formalpayroll: '9',
        probation: '04',
      },
      preview: { registerdate: '' },
      expected: {
        entrytime: '',
        signintime: '',
        formalpayroll: '',
        trypayrate: '',
        socialsecuritytype: '',
        trypayroll: '',
        probation: '',
      },
    },
    {
      label: 'a part-timer onsite keeps a stored start time and entry time',
      map: {
        employeetype: '04',
        employeeattributes: '01',
        signintime: '2027-01-05 10:00',
        entrytime: '2027-01-04 08:00',
      },
      preview: {},
      expected: { entrytime: '2027-01-04 08:00', signintime: '2027-01-05 10:00', probation: '' },
    },
  ])('$label', ({ map, preview: p, expected }) => {
    const result = run(map, p);
    expect(result.ok).toBe(true);
    expect(result.map).toMatchObject(expected);
  });

  // For a trial hire, tidying ' 80% ' to '80' must not create the key when there was no rate; for
  // an intern the same key is set to an empty text.
  it('leaves an absent rate absent', () => {
    expect(run({ employeetype: '02' }).map!.trypayrate).toBeUndefined();
  });
});
