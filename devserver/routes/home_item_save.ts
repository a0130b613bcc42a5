import type { FastifyRequest } from 'fastify';
import type { Db } from '../db_types';
import { type Envelope, type Params, fail, ok } from '../envelope';
import { newId } from '../record_id';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { serverTime } from '../company_clock';
import type { SessionUser } from '../session';
import { type AddressField, addressRefusal, requestOrigin } from './addresses';
import { userDpc } from './company_groups_store';

/*
 * The save of an item of the company's home feed, which the editors of news, links and
 * contributions share: who may save or edit it, and how its addresses are kept.
 */

const MANAGERS = new Set(['10', '11']);

export const HomeSaveMessages = {
  noRight: '您没有推送到首页的权限',
  noAuthor: '作者不是本公司的员工',
  noReceivers: '请选择发布范围',
  empty: '发布内容不能为空',
  noItem: '该动态不存在或已被删除',
  noEditRight: '您没有编辑该动态的权限',
  notYourGroup: '发布范围超出了您的部门、项目和城市',
} as const;

/**
 * Whether every receiver named in the form is one of the user's own groups
 * (departments, projects and cities, as "/app/appGetUserDPC" gives them): a
 * post reaches no one the user could not choose.
 */
function withinGroups(db: Db, companyId: string, p: Params): boolean {
  const groups = userDpc(db, companyId);
  const own = {
    departmentid: new Set(groups.allDeptList.map((d) => d.departmentid)),
    projectid: new Set(groups.allProjectList.map((d) => d.projectid)),
    city: new Set(groups.allCityList.map((d) => d.city)),
  };
  return (Object.keys(own) as (keyof typeof own)[]).every((key) =>
    p
      .str(key)
      .split(',')
      .filter((v) => v.length > 0)
      .every((v) => own[key].has(v)),
  );
}

/** Addresses of this server stored as the image host's token, so the item reads right on any address. */
export function stored(text: string, origin: string): string {
  return text.split(origin).join(IMAGE_HOST_TOKEN);
}

/** Which reader each field of a home item holds its addresses by; a field not named holds none. */
export type AddressFields = Record<string, (typeof AddressField)[keyof typeof AddressField]>;

/**
 * Saves one item of the company's home feed, as its author: the signed-in
 * user for a department post (with receivers), or the author named by
 * `createuid` for a community post pushed to the home feed, which only a
 * manager (role "10" or "11") may do. What the stand-in does not keep (the
 * receivers) only decides whether the save is allowed.
 */
export function saveHomeItem(
  db: Db,
  user: SessionUser,
  p: Params,
  req: FastifyRequest,
  item: { type: string; fields: Record<string, string>; filled: boolean; addresses: AddressFields },
): Envelope {
  const author = p.str('createuid');
  const receivers = ['departmentid', 'projectid', 'city'].some((k) => p.str(k).length > 0);
  if (author) {
    if (!MANAGERS.has(user.rid)) return fail(HomeSaveMessages.noRight);
    const member = db
      .prepare('SELECT 1 FROM membership WHERE user_id = ? AND company_id = ? AND left_company = 0')
      .get(author, user.companyId);
    if (!member) return fail(HomeSaveMessages.noAuthor);
  } else if (!receivers) {
    return fail(HomeSaveMessages.noReceivers);
  }
  if (receivers && !withinGroups(db, user.companyId, p)) return fail(HomeSaveMessages.notYourGroup);
  if (!item.filled) return fail(HomeSaveMessages.empty);
  const refusal = homeAddressRefusal(item.fields, item.addresses);
  if (refusal) return fail(refusal);
  const origin = requestOrigin(req);
  const fields = Object.fromEntries(Object.entries(item.fields).map(([k, v]) => [k, stored(v, origin)]));
  const columns = Object.keys(fields);
  db.prepare(
    `INSERT INTO news (newsid, company_id, type, create_uid, createtime, ${columns.join(', ')})
     VALUES (@newsid, @company_id, @type, @create_uid, @createtime, ${columns.map((c) => `@${c}`).join(', ')})`,
  ).run({
    ...fields,
    newsid: newId('n'),
    company_id: user.companyId,
    type: item.type,
    create_uid: author || user.userId,
    createtime: serverTime(new Date()),
  });
  return ok(null, null, '发布成功');
}

/** Why a home item's addresses may not be stored, or nothing: its saves and edits alike. */
export function homeAddressRefusal(
  fields: Record<string, string>,
  readers: AddressFields,
): string | undefined {
  return addressRefusal(Object.entries(readers).map(([key, read]) => [read, fields[key] ?? ''] as const));
}

/**
 * Why the user may not edit the item `newsid` of this kind, or nothing when
 * they may: only its author or a manager edits a home item of their company.
 */
export function editRefusal(db: Db, user: SessionUser, newsid: string, type: string): Envelope | undefined {
  const row = db
    .prepare("SELECT create_uid FROM news WHERE newsid = ? AND company_id = ? AND type = ? AND delflg = '00'")
    .get(newsid, user.companyId, type) as { create_uid: string } | undefined;
  if (!row) return fail(HomeSaveMessages.noItem);
  if (row.create_uid !== user.userId && !MANAGERS.has(user.rid)) return fail(HomeSaveMessages.noEditRight);
  return undefined;
}
