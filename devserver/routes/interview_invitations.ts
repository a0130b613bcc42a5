/*
 * Handles the life of an interview invitation on the dev server: sending and changing it,
 * announcing it again, keeping resumes, recording results, and finding the person behind a phone
 * number. Sending and changing share one field check that answers either a refusal envelope or a
 * row ready to store, and the handlers tell the two apart with `refused`. Changing and deleting a
 * result share a second gate of the same kind. Writes to the results are followed by
 * `store.settleResult`, so the invitation is brought up to date after its results. The closures
 * share the store, the database and the link builder passed or made at registration.
 */
import type { ServerContext } from '../context';
import { fail, ok, type Envelope, type Params } from '../envelope';
import { withSession, type SessionUser } from '../session';
import { AddressField, addressRefusal, withHost } from './addresses';
import { departmentIds } from './company_groups_store';
import { memberFacts, recordOf, recordOwner } from './employee_record_store';
import { IMAGE_HOST_TOKEN } from '../image_host';
import {
  HR_ONLY,
  HR_RIDS,
  InterviewMessages,
  isListText,
  memberId,
  newId,
  now,
  PHONE,
  refused,
  TEMPLATE_PARTS,
  TOP_RIDS,
  type App,
  type Hr,
  type InterviewStore,
  type Row,
} from './interview_store';
import { companyOfRow, inCompany, SIGNED_IN } from '../rights';
import { liveOffersOf } from './onboarding_offer_save';
import { mainlandMobile } from '../../src/shared/recruiting/invite_contact_check';

/**
 * The codes a recorded result may carry, checked before a result is written or changed. "00" is
 * missing on purpose of the check: it is the code the invitation list uses for unmarked
 * invitations, so it can't be recorded as a result.
 */
const RESULT_CODES = new Set(['01', '02', '03', '04']);
/** The form's own words for a time that has gone by (the form checks it too, on the phone's clock). */
const PAST_TIME = '面试时间已过，请选择晚于当前的时间';

/** The invitation columns the app sends with a send or a change, in the order it sends them. */
const SENT_FIELDS = [
  'address',
  'carecontent',
  'carepicjson',
  'city',
  'companyname',
  'ddpicjson',
  'district',
  'expatriateflg',
  'gps',
  'name',
  'othercontent',
  'otherpicjson',
  'phone',
  'positionname',
  'procontent',
  'propicjson',
  'province',
  'interviewdate',
  'interviewtime',
  'sex',
  'useremail',
  'username',
  'userphone',
  'resumejson',
  'employeetype',
  'school',
  'gradate',
  'profession',
  'wayname',
  'wayid',
] as const;

/** What the lookup tells of an offer's candidate from the record the offer made: no ID, bank or pay. */
const WAITING_KEYS = [
  'renames',
  'englishname',
  'email',
  'sex',
  'employeetype',
  'employeestatus',
  'employeeattributes',
  'entrydate',
  'probation',
  'socialsecuritytype',
  'workaddress',
] as const;

/** Why a resume's files and pictures may not be stored, or nothing. */
const resumeRefusal = (p: Params) =>
  addressRefusal([
    [AddressField.files, p.str('pdfjson')],
    [AddressField.media, p.str('resumejson')],
  ]);

/**
 * Copies the named columns only, so a column added to interview_result doesn't reach the app until
 * it is listed here. The stored `invitation_id` goes out as `invitationid`.
 */
function resultRow(r: Row) {
  return {
    createtime: r.createtime,
    id: r.id,
    content: r.content,
    resultflg: r.resultflg,
    createname: r.createname,
    createuid: r.createuid,
    invitationid: r.invitation_id,
  };
}

export function registerInvitations(app: App, store: InterviewStore, hr: Hr, ctx: ServerContext) {
  const db = ctx.db;
  // The id is percent-encoded so that a character such as "&" stays inside the one query value.
  const quanurl = (origin: string, id: string) =>
    `${origin}/apph5/interview_detail.html?id=${encodeURIComponent(id)}`;

  /**
   * The fields of a send or change, with the component ids of the template it comes from. An
   * interview is never set in the past; a change that keeps the stored time (the notes and the
   * resume of an interview held already) sets nothing.
   */
  const sentOf = (user: SessionUser, p: Params, stored?: Row): Envelope | Row => {
    // Every listed column is filled, so a change rewrites the whole set and not only what differs
    // from the stored row.
    const fields: Row = {};
    for (const k of SENT_FIELDS) fields[k] = p.str(k);
    // Trimmed before the check below, so a name made of blanks counts as missing.
    fields.username = fields.username.trim();
    if (!fields.username || !fields.interviewdate || !fields.interviewtime)
      return fail(InterviewMessages.needInvitation);
    // On a send there is no stored row: the left side is undefined, the date was just checked to
    // be non-empty, so the comparison is false and `stored.interviewtime` is never read.
    const kept =
      stored?.interviewdate === fields.interviewdate && stored.interviewtime === fields.interviewtime;
    // Compared as text down to the minute, which holds while both sides are zero-padded with the
    // year first. With now at "2030-05-01 10:00", an interview at "2030-05-01 09:30" is refused,
    // and one at "2030-05-01 10:00" still passes because equal is not less.
    if (!kept && `${fields.interviewdate} ${fields.interviewtime}` < now().slice(0, 16)) {
      return fail(PAST_TIME);
    }
    // One candidate is one phone however it was typed: kept as its eleven digits.
    fields.userphone = mainlandMobile(fields.userphone) ?? fields.userphone;
    // A number `mainlandMobile` can't read is kept as typed by the line above, so it is this test
    // that decides on it.
    if (!PHONE.test(fields.userphone)) return fail(InterviewMessages.badPhone);
    const pictures = ['carepicjson', 'propicjson', 'otherpicjson', 'ddpicjson', 'resumejson'] as const;
    // The shape of each list is checked before the addresses inside it are looked at.
    for (const k of pictures) {
      if (!isListText(fields[k])) return fail(InterviewMessages.badList);
    }
    // The refusal is itself the message for the user; a falsy one means that the addresses may be
    // stored.
    const refusal = addressRefusal(pictures.map((k) => [AddressField.media, fields[k]] as const));
    if (refusal) return fail(refusal);
    // An id that finds no template doesn't stop the send: the invitation is then stored with an
    // empty `templateid` and empty template parts. What gets stored is the id of the row found,
    // not the text the app sent.
    const template = p.str('templateid')
      ? store.item('interview_template', p.str('templateid'), user.companyId)
      : undefined;
    fields.templateid = template?.id ?? '';
    // `wayid` is skipped because the app sends it itself as one of SENT_FIELDS; copying the
    // template's value would overwrite that choice.
    for (const [column] of TEMPLATE_PARTS) {
      if (column !== 'wayid') fields[column] = template?.[column] ?? '';
    }
    return fields;
  };

  app.post(
    '/app/appSendInterviewInvitation',
    HR_ONLY,
    hr((user, p, origin) => {
      // From here on `fields` is either an envelope to answer as it is or a complete row, and
      // nothing has been stored yet.
      const fields = sentOf(user, p);
      if (refused(fields)) return fields;
      const id = newId('iv');
      // The checked fields are spread first, so the id, company and creator set by the server win
      // over a key of the same name.
      const row = {
        ...fields,
        id,
        company_id: user.companyId,
        testflg: p.str('testflg') === '01' ? '01' : '00',
        createuid: memberId(user),
        createname: user.name,
        createtime: now(),
      };
      store.insert('interview_invitation', row);
      // One link serves both answer keys, `quanurl` and `duanurl`.
      const link = quanurl(origin, id);
      return ok({ id, quanurl: link, duanurl: link });
    }),
  );

  app.post(
    '/app/appUpdateInterviewInvitation',
    HR_ONLY,
    hr((user, p, origin) => {
      const id = p.str('id');
      // Read before the fields are checked, because `sentOf` needs the stored date and time to let
      // an unchanged past interview through.
      const stored = store.invitation(id, user.companyId);
      if (!stored) return fail(InterviewMessages.missing);
      const fields = sentOf(user, p, stored);
      if (refused(fields)) return fields;
      // The creator, creation time and `testflg` are not passed here, so a change records who made
      // it without touching who sent the invitation.
      store.update('interview_invitation', id, {
        ...fields,
        updateuid: memberId(user),
        updatename: user.name,
        updatetime: now(),
      });
      return ok({ id, quanurl: quanurl(origin, id) });
    }),
  );

  // Gives the short name and logo as well as the name. The callers read the row without a check,
  // so the id has to be that of a stored company.
  const companyName = (companyId: string) =>
    db.prepare('SELECT name, short_name, logo FROM company WHERE id = ?').get(companyId) as {
      name: string;
      short_name: string;
      logo: string;
    };

  // Builds the handler for one channel. Both channels use the same text, which goes to the dev
  // server's console instead of a real gateway, and the invitation row is left as it was.
  const sendAgain = (channel: 'sms' | 'email') =>
    hr((user, p, origin) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      const company = companyName(user.companyId);
      const text =
        `【${company.short_name}】${inv.username}您好，${company.short_name}邀请您于${inv.interviewdate} ` +
        `${inv.interviewtime}参加${inv.positionname}面试，详情：${quanurl(origin, inv.id)}`;
      if (channel === 'sms') ctx.console(`Interview SMS to ${inv.userphone}: ${text}`);
      else {
        // `sentOf` insists on a valid phone but accepts an empty e-mail address, so this channel
        // needs a check of its own.
        if (!inv.useremail) return fail(InterviewMessages.noEmail);
        ctx.console(`Interview e-mail to ${inv.useremail}: ${text}`);
      }
      return ok({ id: inv.id });
    });
  app.post('/app/appAgainSendInvitation', HR_ONLY, sendAgain('sms'));
  app.post('/app/appSendEmailInvitation', HR_ONLY, sendAgain('email'));

  // The resume behind an offer: for the managers and HR of the invitation's company alone.
  app.post(
    '/app/appGetInterviewInvitationById',
    inCompany(companyOfRow('interview_invitation', 'id'), {
      roles: HR_RIDS,
      refusal: fail(InterviewMessages.noRight),
      sample: { id: 'iv01' },
    }),
    hr((_user, p, origin) => {
      // Looked up by id alone: the `inCompany` guard on the route is what ties the row to a
      // company the caller may see. That is also why the company below comes from the row and not
      // from the session.
      const inv = store.one('SELECT * FROM interview_invitation WHERE id = ?', p.str('id'));
      if (!inv) return fail(InterviewMessages.missing);
      const company = companyName(inv.company_id);
      // Takes the part before the first "-" as the user's id: "u0030-c0001" gives "u0030", and a
      // value without "-" stays whole.
      const creatorId = inv.createuid.split('-')[0];
      const creator = db.prepare('SELECT phone, head_img FROM user WHERE id = ?').get(creatorId) as
        { phone: string; head_img: string } | undefined;
      // A creator who is no longer found leaves the phone and picture empty instead of failing the
      // answer. `createoffer` is filled only once `offerflg` is "01", and then with the sender of
      // the invitation.
      return ok({
        phone: creator?.phone ?? '',
        companylogo: withHost(company.logo, origin),
        companyname: company.name,
        comInterviewInvitation: store.invitationRecord(inv, origin),
        createname: inv.createname,
        realpicurl: withHost(creator?.head_img ?? '', origin),
        entryhr: '',
        createoffer: inv.offerflg === '01' ? creatorId : '',
        hruid: creatorId,
        functionuid: '',
      });
    }),
  );

  // The phone is brought to the same eleven digits `sentOf` stores, so a typed "+86" still
  // matches; text that can't be read as a mobile number is searched for as it stands. Newest come
  // first, with `rowid` deciding between equal times.
  app.post(
    '/app/appGetInvitationByPhone',
    HR_ONLY,
    hr((user, p, origin) =>
      ok({
        list: store
          .all(
            'SELECT * FROM interview_invitation WHERE company_id = ? AND userphone = ? ORDER BY createtime DESC, rowid DESC',
            user.companyId,
            mainlandMobile(p.str('phone')) ?? p.str('phone'),
          )
          .map((inv) => store.invitationRecord(inv, origin)),
      }),
    ),
  );

  /**
   * The candidate of a live offer, by their phone: the record the offer made for them, which
   * waits for them to join (employeestatus "03"), under the offer's id, as the onboarding detail
   * opens it.
   */
  const waitingByOffer = (companyId: string, phone: string) => {
    // Only the first live offer is used. Without an offer, or without a record behind it, the
    // function gives undefined and the caller goes on to look among the members.
    const [live] = liveOffersOf(db, companyId, phone);
    const stored = live && recordOf(db, live.userid, companyId);
    if (!live || !stored) return undefined;
    // A missing or non-text value becomes "", so the answer holds text under each of these keys.
    const text = (source: Record<string, unknown>, key: string) =>
      typeof source[key] === 'string' ? (source[key] as string) : '';
    const record = stored.record;
    // The status "00" tells a waiting candidate from a member, for whom the lookup answers "01".
    return ok({
      osUserCominfo: {
        ...Object.fromEntries(WAITING_KEYS.map((key) => [key, text(record, key)])),
        id: live.id,
        userid: live.userid,
        companyid: companyId,
        phone: live.phone,
      },
      postname: text(stored.names, 'postname'),
      projectname: text(stored.names, 'projectname'),
      entryhrname: '',
      hrname: text(stored.names, 'hrname'),
      departmentname: text(stored.names, 'departmentname'),
      functionname: text(stored.names, 'functionname'),
      posttypename: '',
      status: '00',
    });
  };

  // Finds a person by phone in a fixed order: a candidate with a live offer first, then a present
  // member of the company. When neither is found the answer is a success with empty data, not a
  // refusal.
  app.post(
    '/web/webGetUserByContent',
    HR_ONLY,
    hr((user, p) => {
      // Asked as typed: a spelling with blanks or "+86" is the same person.
      const phone = mainlandMobile(p.str('phone'));
      if (!phone) return ok({});
      const waiting = waitingByOffer(user.companyId, phone);
      if (waiting) return waiting;
      // `left_company = 0` keeps people who have left out of the lookup, and the join limits it to
      // the caller's company.
      const m = db
        .prepare(
          `SELECT u.id, u.phone FROM user u
           JOIN membership m ON m.user_id = u.id AND m.company_id = ?
           WHERE u.phone = ? AND m.left_company = 0`,
        )
        .get(user.companyId, phone) as { id: string; phone: string } | undefined;
      const facts = m && memberFacts(db, m.id, user.companyId);
      if (!m || !facts) return ok({});
      // A member may have no record yet; the empty object then lets `text` fall back to its
      // defaults.
      const record = recordOf(db, m.id, user.companyId)?.record ?? {};
      // The default stands in only for a value that isn't text. An empty string in the record is
      // text and is answered as it is.
      const text = (key: string, otherwise: string) =>
        typeof record[key] === 'string' ? (record[key] as string) : otherwise;
      // The stand-in keeps no ID numbers, bank cards or pay: those keys stay out of its answer.
      return ok({
        osUserCominfo: {
          id: `${m.id}-${user.companyId}`,
          userid: m.id,
          companyid: user.companyId,
          renames: facts.name,
          phone: m.phone,
          email: '',
          employeestatus: text('employeestatus', '01'),
          employeetype: text('employeetype', '02'),
          entrydate: facts.entryDate,
          probation: '',
          entryhr: '',
          departmentid: departmentIds(db, user.companyId).get(facts.department) ?? '',
          projectid: '',
          workaddress: facts.city,
          positiontype: '',
          positionid: '',
          hruid: '',
          hrpath: '',
          interviewuid: '',
        },
        postname: facts.position,
        projectname: facts.project,
        entryhrname: '',
        hrname: '',
        departmentname: facts.department,
        functionname: '',
        posttypename: '',
        status: '01',
      });
    }),
  );

  app.post(
    '/app/appUpdateInterviewJSON',
    HR_ONLY,
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      if (!isListText(p.str('pdfjson')) || !isListText(p.str('resumejson')))
        return fail(InterviewMessages.badList);
      const refusal = resumeRefusal(p);
      if (refusal) return fail(refusal);
      // Both columns are replaced together, so a caller changing one list has to send the other
      // along with it.
      store.update('interview_invitation', inv.id, {
        pdfjson: p.str('pdfjson'),
        resumejson: p.str('resumejson'),
      });
      return ok(null);
    }),
  );

  app.post(
    '/app/appUpdateUserResumeByUid',
    HR_ONLY,
    hr((user, p, origin) => {
      // The resume pages name the employee by the record's id; a member's user id is taken as well.
      const uid = recordOwner(db, p.str('uid'), user.companyId) ?? p.str('uid');
      // `uid` may still be the raw text from the request, so this check keeps an unknown id, or
      // that of another company's member, from getting a resume row. It doesn't look at
      // `left_company`, so people who have left still pass.
      const member = db
        .prepare('SELECT 1 FROM membership WHERE user_id = ? AND company_id = ?')
        .get(uid, user.companyId);
      if (!member) return fail(InterviewMessages.missing);
      if (!isListText(p.str('pdfjson')) || !isListText(p.str('resumejson')))
        return fail(InterviewMessages.badList);
      const refusal = resumeRefusal(p);
      if (refusal) return fail(refusal);
      // There is one row for each user and company: the first save inserts it, a later one
      // replaces both lists.
      store.run(
        `INSERT INTO interview_user_resume (user_id, company_id, pdfjson, resumejson) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, company_id) DO UPDATE SET pdfjson = excluded.pdfjson, resumejson = excluded.resumejson`,
        uid,
        user.companyId,
        // Kept host-free, as the seed keeps them; the resume answer puts the host back.
        p.str('pdfjson').split(origin).join(IMAGE_HOST_TOKEN),
        p.str('resumejson').split(origin).join(IMAGE_HOST_TOKEN),
      );
      return ok(null);
    }),
  );

  // Results of one invitation: managers and whoever recorded a result may change it, nobody once an offer went out.
  const resultOf = (user: SessionUser, p: Params): Envelope | { inv: Row; result: Row } => {
    // Gives the invitation and the result together, or the refusal to answer. Both routes that
    // alter an existing result call it before they write.
    const inv = store.invitation(p.str('invitationid'), user.companyId);
    if (!inv) return fail(InterviewMessages.missing);
    // Matched on the invitation as well as on its own id, so a result of another invitation counts
    // as missing even when its id exists.
    const result = store.one(
      'SELECT * FROM interview_result WHERE id = ? AND invitation_id = ?',
      p.str('logid'),
      inv.id,
    );
    if (!result) return fail(InterviewMessages.missing);
    if (!TOP_RIDS.has(user.rid) && result.createuid !== memberId(user))
      return fail(InterviewMessages.notYours);
    // Tested after the right to change, so somebody who may not touch the result hears that first,
    // offer or not.
    if (inv.offerflg === '01') return fail(InterviewMessages.offerSent);
    return { inv, result };
  };
  app.post(
    '/app/appGetInvitationResultflgList',
    HR_ONLY,
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      // `rowid` orders results recorded at the same `createtime`, the later one first.
      const rows = store.all(
        'SELECT * FROM interview_result WHERE invitation_id = ? ORDER BY createtime DESC, rowid DESC',
        inv.id,
      );
      return ok({ list: rows.map(resultRow) });
    }),
  );
  app.post(
    '/app/appInvitationResultflg',
    HR_ONLY,
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      if (!RESULT_CODES.has(p.str('resultflg'))) return fail(InterviewMessages.badKind);
      if (inv.offerflg === '01') return fail(InterviewMessages.offerSent);
      // Adds a row and leaves earlier results alone, so an invitation can gather several.
      store.insert('interview_result', {
        id: newId('ir'),
        invitation_id: inv.id,
        resultflg: p.str('resultflg'),
        content: p.str('content').trim(),
        createuid: memberId(user),
        createname: user.name,
        createtime: now(),
      });
      // The invitation list filters by the `resultflg` on the invitation, not by this table, so
      // the settling has to follow the write. Another route that writes results would need the
      // same call.
      store.settleResult(inv.id);
      return ok(null);
    }),
  );
  app.post(
    '/app/appUpdateInterviewResult',
    HR_ONLY,
    hr((user, p) => {
      const found = resultOf(user, p);
      if (refused(found)) return found;
      if (!RESULT_CODES.has(p.str('resultflg'))) return fail(InterviewMessages.badKind);
      // The author and creation time stay as they were, so a correction by a manager doesn't take
      // the result away from whoever recorded it.
      store.update('interview_result', found.result.id, {
        resultflg: p.str('resultflg'),
        content: p.str('content').trim(),
      });
      store.settleResult(found.inv.id);
      return ok(null);
    }),
  );
  app.post(
    '/app/appDelInterviewResult',
    HR_ONLY,
    hr((user, p) => {
      const found = resultOf(user, p);
      if (refused(found)) return found;
      store.run('DELETE FROM interview_result WHERE id = ?', found.result.id);
      // Runs after the delete, so the removed result no longer counts.
      store.settleResult(found.inv.id);
      return ok(null);
    }),
  );

  // Counts, the saved filter, the cities with locations.
  app.post(
    '/app/appGetUserInvitationScreen',
    HR_ONLY,
    hr((user) => {
      // The row is written by the invitation list each time it is asked for. A user who has not
      // opened the list yet has none and gets an empty object.
      const row = store.one(
        `SELECT interviewcity, interviewcompany, interviewposition, intercompanyid, interviewmyflg
         FROM interview_screen WHERE user_id = ? AND company_id = ?`,
        user.userId,
        user.companyId,
      );
      return ok(row ?? {});
    }),
  );
  // Counts what the caller sent: `createuid` holds the same `memberId` value that sending stores.
  app.post(
    '/app/appGetInvitationNumByuid',
    HR_ONLY,
    hr((user) =>
      ok({
        invitationNum: store.count(
          'SELECT COUNT(*) AS n FROM interview_invitation WHERE company_id = ? AND createuid = ?',
          user.companyId,
          memberId(user),
        ),
      }),
    ),
  );
  // The query tab asks every member for these counts: staff without interview rights hear zeros.
  app.post(
    '/app/appGetInvitationResultNum',
    SIGNED_IN,
    withSession((user) => ok(store.resultCounts(user))),
  );
  // These cities come from the company's saved addresses, not from its invitations, so a city can
  // appear here before anybody is invited to it.
  app.post(
    '/app/appGetInterviewAllCityList',
    HR_ONLY,
    hr((user) =>
      ok({
        citylist: store
          .all(
            "SELECT DISTINCT city FROM interview_address WHERE company_id = ? AND city <> '' ORDER BY city",
            user.companyId,
          )
          .map((r) => ({ city: r.city })),
      }),
    ),
  );
}
