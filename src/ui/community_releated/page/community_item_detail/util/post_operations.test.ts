/*
 * Runs a post's delete and its push through `PostOperations`, with a small runner standing where a
 * view model's would. Each call of `operations()` gives a separate log of toasts and reload keys,
 * which a test compares in full and in order, so an extra toast fails it as surely as a missing
 * one. What a delete did stays in the installed services for the rest of the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { standIn } from '@test/stand_in';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { POST_GONE_TEXT } from '@ui/community_releated/entity/post_gone';
import { PostOperations, type ServiceRunner } from './post_operations';

const stand = standIn();

/** A seed image post of the photography forum; the user signed in wrote it. */
const POST = CommunityListItem.fromMap({ cnewsid: 'cn_photo_img1', createuid: 'u0099' })!;

/**
 * The subscription is made before any operation runs, so no reload goes unrecorded.
 */
function operations() {
  const told: string[] = [];
  const keys: string[] = [];
  const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => keys.push(e.key));
  // As a view model runs a call: a failure is toasted in the text the call tells it by.
  const run: ServiceRunner = async (request, options) => {
    const result = await request();
    // A call without `toast`, as the push makes, logs nothing here; its refusal is logged once, by
    // the operation's own toast.
    if (!result.ok && options?.toast) told.push(options.failureText?.(result) ?? result.message);
    return result;
  };
  const ops = new PostOperations(run, {
    toast: (m) => told.push(m),
    toastFail: (m) => told.push(`fail:${m}`),
    // Overlay changes share the list with the toasts, so comparing `told` also proves that none
    // was shown or hidden.
    loading: (show) => told.push(`loading:${show}`),
  });
  const heard = async () => {
    // A turn of the timer queue lets work already queued finish before the subscription ends and
    // the keys are read.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    return keys;
  };
  return { ops, told, heard };
}

beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
});

describe("a post's delete from its page", () => {
  it('closes the page once deleted; found gone already, the lists still hear of it and the page stays', async () => {
    const first = operations();
    let closed = 0;
    await first.ops.delete(POST.cnewsid!, { overlay: false }, () => closed++);
    expect([first.told, closed, await first.heard()]).toEqual([
      ['删除成功'],
      1,
      ['feedPosts', 'interactionMessages'],
    ]);

    // A new `PostOperations` has its own delete intent, so this is a second delete and not a retry
    // of the first. `closed` is shared by both and must stay at 1.
    const again = operations();
    await again.ops.delete(POST.cnewsid!, { overlay: false }, () => closed++);
    expect([again.told, closed, await again.heard()]).toEqual([
      [`删除失败：${POST_GONE_TEXT}`],
      1,
      ['feedPosts', 'interactionMessages'],
    ]);
  });
});

describe("a post's push to the home feed", () => {
  it('refused, says why, reloads nothing, and takes down no overlay it never put up', async () => {
    const { ops, told, heard } = operations();
    await ops.push(POST);
    expect([told, await heard()]).toEqual([['您没有推送到首页的权限'], []]);
  });
});
