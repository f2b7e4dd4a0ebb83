/*
 * Drives the back history through a fake platform that can press back and keeps a log of what was
 * reported to it. Entries opened by the helper note their name when closed by back and then call
 * their own close function, as a real owner would. The tests compare that list of names with the
 * platform's reports and the remaining depth.
 */
import { FakeBackNavigation } from '../../../platform/back_navigation/fake';
import { BackHistory } from './back_history';

function setUp() {
  const platform = new FakeBackNavigation();
  const history = new BackHistory(platform);
  history.start();
  const closed: string[] = [];
  const open = (name: string) => {
    // Declared before `open` is called because the callback refers to it; the real close function
    // is known only once `open` has returned.
    let close = () => undefined as void;
    close = history.open(() => {
      closed.push(name);
      // BackHistory has already removed the entry by now, so this call finds no index and reports
      // no close.
      close();
    });
    return close;
  };
  return { platform, history, closed, open };
}

describe('BackHistory', () => {
  it('closes the innermost entry on back, then the next, and leaves the app its first screen', () => {
    const { platform, closed, open } = setUp();
    open('route');
    open('dialog');
    expect(platform.pressBack()).toBe(true);
    expect(platform.pressBack()).toBe(true);
    expect(platform.pressBack()).toBe(false);
    expect(closed).toEqual(['dialog', 'route']);
    // The user's back was already in the platform's history: nothing reported back.
    expect(platform.reports).toEqual(['open 1', 'open 2']);
  });

  it('closes every entry above the depth the browser went back to, innermost first', () => {
    const { platform, history, closed, open } = setUp();
    open('a');
    open('b');
    open('c');
    // The argument is the depth that remains: with three entries and a target of 1, 'b' and 'c'
    // are cut off and reversed, leaving 'a' open.
    expect(platform.pressBack(1)).toBe(true);
    expect(closed).toEqual(['c', 'b']);
    expect(history.depth).toBe(1);
  });

  it('reports an entry its owner closed, once, also from the middle', () => {
    const { platform, history, open } = setUp();
    const closeRoute = open('route');
    open('dialog');
    closeRoute();
    closeRoute();
    // Closing 'route' takes it out from under 'dialog', hence 2→1; the second call finds it gone
    // and adds no report.
    expect(platform.reports).toEqual(['open 1', 'open 2', 'close 2→1']);
    expect(history.depth).toBe(1);
  });

  it('ignores a back to a depth that is not below the current one', () => {
    const { platform, closed, open } = setUp();
    open('route');
    // One entry is open, so targets 1 and 4 both fail the check for a depth below the current one,
    // and its callback is not run.
    expect(platform.pressBack(1)).toBe(false);
    expect(platform.pressBack(4)).toBe(false);
    expect(closed).toEqual([]);
  });
});
