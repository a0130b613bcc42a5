import { answerQuestions } from '@test/test_questions';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { standIn, type Fault } from '@test/stand_in';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { PostOperations } from './post_operations';

const stand = standIn();

beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
});

/** A seed image post of the photography forum. */
const POST = CommunityListItem.fromMap({ cnewsid: 'cn_photo_img1', createuid: 'u0070' })!;

/** The post's comments by the user, by their text. */
const commentsOf = (user: string) =>
  (
    stand.server.db
      .prepare(
        "SELECT content FROM community_comment WHERE cnewsid = ? AND user_id = ? AND type = '00' ORDER BY rowid",
      )
      .all(POST.cnewsid, user) as { content: string }[]
  ).map((c) => c.content);

/**
 * Requests run directly and messages are dropped, so a case sees just the result and the stored
 * rows.
 */
function commenter() {
  const ops = new PostOperations((request) => request(), {
    toast: () => {},
    toastFail: () => {},
    loading: () => {},
  });
  /** Sends a comment; true once the server took it. */
  return (text: string) => ops.comments.comment(POST, text, { overlay: false });
}

describe('a comment whose first send fails', () => {
  it.each<[string, Fault]>([
    ['never reaches the server', 'http500'],
    ['is stored, and its answer is lost', 'lostAnswer'],
  ])('%s: sending the same text again posts it once', async (_case, fault) => {
    // Both tries share one sender, as CommentIntents remembers the last text and its intent per
    // instance.
    const send = commenter();
    stand.fail('/app/saveNewsComment', fault);
    expect(await send('我也想去')).toBe(false);
    expect(await send('我也想去')).toBe(true);
    // One row under either fault: after 'http500' the second send stores it, after 'lostAnswer'
    // the first already had.
    expect(commentsOf('u0099')).toEqual(['我也想去']);
  });

  it('a different comment after a lost answer is a comment of its own, once the user says so', async () => {
    const asked = answerQuestions(true);
    const send = commenter();
    stand.fail('/app/saveNewsComment', 'lostAnswer');
    expect(await send('我也想去')).toBe(false);
    expect(await send('几点出发？')).toBe(true);
    // The first text is stored although its send answered false.
    expect(commentsOf('u0099')).toEqual(['我也想去', '几点出发？']);
    expect(asked).toHaveLength(1);
  });

  it('the same text once more after a success is another comment', async () => {
    const send = commenter();
    expect(await send('+1')).toBe(true);
    expect(await send('+1')).toBe(true);
    // An equal text gives an equal key, so two rows show that a success ends the retry.
    expect(commentsOf('u0099')).toEqual(['+1', '+1']);
  });
});
