import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { standIn, toldAfter, type Fault } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { reportItem } from './bottom_report_dialog';
import { REPORTED_TOAST } from './report_sheet_view_model';

const stand = standIn();
const ITEM = 'news_post_pictures';

let toasts: string[];
beforeEach(() => {
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
  mountNavigator();
});

const reports = () =>
  stand.server.db
    .prepare("SELECT reasons, content FROM report WHERE user_id = 'u0099' AND itemid = ?")
    .all(ITEM);

describe('a report whose first send failed, sent again from the same panel', () => {
  it.each<Fault>(['http500', 'lostAnswer'])(
    'a send that failed as %s: one report is stored',
    async (fault) => {
      act(() => reportItem(LIVE_CONTEXT, { kind: 'home', id: ITEM }));
      fireEvent.click(await screen.findByRole('button', { name: /垃圾营销/ }));
      stand.fail('/app/appSaveReport', fault);
      fireEvent.click(screen.getByText('提交'));
      await waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
      expect(screen.getByTestId('report-panel')).toBeTruthy();
      fireEvent.click(screen.getByText('提交'));
      await waitFor(() => expect(toasts).toEqual([toldAfter(fault), REPORTED_TOAST]));
      await waitFor(() => expect(screen.queryByTestId('report-panel')).toBeNull());
      expect(reports()).toEqual([{ reasons: '垃圾营销', content: '' }]);
    },
  );
});
