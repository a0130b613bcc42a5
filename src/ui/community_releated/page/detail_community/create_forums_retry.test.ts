/*
 * Checks that saving a new forum again after a failed save leaves exactly one forum, with its
 * logo. It runs the view model against a test server with a database, makes the first save fail in
 * one of two ways, and then counts the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { standIn, toldAfter, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { CreateForumsTexts, CreateForumsViewModel } from './create_forums_view_model';

const stand = standIn();
let toasts: string[];

/** A tiny JPEG, as the bucket takes one. */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])]);

beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
});

/**
 * Reads the table itself, since a forum made twice would not show in the toasts.
 */
const forumsNamed = (cname: string) =>
  stand.server.db.prepare('SELECT picurl FROM community WHERE cname = ?').all(cname) as { picurl: string }[];

describe('a new forum whose first save fails', () => {
  // With "lostAnswer" the row exists before the second tap, so that save has to end without adding
  // another.
  it.each<[string, Fault]>([
    ['never reaches the server', 'http500'],
    ['is made, and its answer is lost', 'lostAnswer'],
  ])('%s: "确定" again makes it once, with its logo', async (_case, fault) => {
    const vm = new CreateForumsViewModel(new BaseState());
    vm.nameChanged('骑行');
    vm.pickLogo(testPlatform().files.put('/l/logo.jpg', JPEG()));
    const saved: boolean[] = [];
    vm.savedStream.listen((v) => saved.push(v));

    stand.fail('/app/SaveCommunity', fault);
    vm.clickCreate(true);
    await vi.waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
    vm.clickCreate(true);
    // Exactly one `true`: the failed save told the page nothing, so it stayed open for the second
    // tap.
    await vi.waitFor(() => expect(saved).toEqual([true]));

    expect(toasts.at(-1)).toBe(CreateForumsTexts.created);
    const forums = forumsNamed('骑行');
    expect(forums).toHaveLength(1);
    expect(forums[0].picurl).toMatch(/\.jpg$/);
  });
});
