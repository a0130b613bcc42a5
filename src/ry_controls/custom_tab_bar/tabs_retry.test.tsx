import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PagerRetryGroup } from '../../ry_base/pull_to_refresh/pager_retry_group';
import { TabsRetryScope, useRetryGroup } from './tabs_retry';

/** A tab whose list failed or loaded; its error view's tap is the hook's retry. */
function Tab(props: { name: string; failed: Set<string>; asked: string[]; group?: PagerRetryGroup }) {
  const retry = useRetryGroup(
    { failed: () => props.failed.has(props.name), retry: () => props.asked.push(props.name) },
    props.group,
  );
  return <button onClick={retry}>{props.name}</button>;
}

describe("a tab's retry", () => {
  it.each<[string, (tabs: ReactNode) => ReactNode, PagerRetryGroup | undefined, string[]]>([
    [
      'in a tabbed view asks again every tab that failed',
      (t) => <TabsRetryScope>{t}</TabsRetryScope>,
      undefined,
      ['a', 'c'],
    ],
    ['given a group asks again every member that failed', (t) => t, new PagerRetryGroup(), ['a', 'c']],
    ['with no group asks again its own list alone', (t) => t, undefined, ['a']],
  ])('%s, and leaves a loaded one alone', (_c, wrap, group, expected) => {
    const failed = new Set(['a', 'c']);
    const asked: string[] = [];
    const tabs = ['a', 'b', 'c'].map((n) => (
      <Tab key={n} name={n} failed={failed} asked={asked} group={group} />
    ));
    render(<>{wrap(tabs)}</>);
    fireEvent.click(screen.getByText('a'));
    expect(asked).toEqual(expected);
  });

  it('a tab that left the view is not asked again; the group asks what a tab holds now', () => {
    const failed = new Set(['a', 'c']);
    const asked: string[] = [];
    const group = new PagerRetryGroup();
    const view = render(
      <>
        {['a', 'b', 'c'].map((n) => (
          <Tab key={n} name={n} failed={failed} asked={asked} group={group} />
        ))}
      </>,
    );
    view.rerender(
      <>
        <Tab key="a" name="a" failed={failed} asked={asked} group={group} />
        <Tab key="b" name="b" failed={new Set(['b'])} asked={asked} group={group} />
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    expect(asked).toEqual(['a', 'b']);
  });
});
