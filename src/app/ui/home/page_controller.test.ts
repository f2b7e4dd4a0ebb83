import type { PagerView } from './page_controller';
import { PageController } from './page_controller';

function recordingView(): PagerView & { scrolls: number[] } {
  const scrolls: number[] = [];
  return { scrolls, scrollToPage: (page) => scrolls.push(page) };
}

describe('PageController', () => {
  it('has no page until an attached view reports its position', () => {
    const controller = new PageController();
    expect(controller.page).toBeNull();
    // With no view attached the report is dropped rather than stored, so the attach below still
    // starts without a page.
    controller.updatePosition(2);
    expect(controller.page).toBeNull();
    const view = recordingView();
    controller.attach(view);
    expect(controller.page).toBeNull();
    controller.updatePosition(1.25);
    expect(controller.page).toBe(1.25);
    controller.detach(view);
    expect(controller.page).toBeNull();
  });

  it('keeps the page across a rebuild and ignores the late detach of a replaced view', () => {
    const controller = new PageController();
    const first = recordingView();
    controller.attach(first);
    controller.updatePosition(2);
    const second = recordingView();
    controller.attach(second);
    // The replaced view detaches after its successor is attached. Were this to clear the
    // controller, the 2.5 below would be refused and `page` would be null.
    controller.detach(first);
    controller.updatePosition(2.5);
    expect(controller.page).toBe(2.5);
    // `Math.round(2.5)` is 3: halfway already counts as the next page.
    expect(controller.keptPage).toBe(3);
  });

  it('notifies every listener on each change, including one that removes itself', () => {
    const controller = new PageController();
    controller.attach(recordingView());
    const seen: string[] = [];
    const once = () => {
      seen.push(`once ${controller.page}`);
      controller.removeListener(once);
    };
    controller.addListener(once);
    controller.addListener(() => seen.push(`always ${controller.page}`));
    controller.updatePosition(0.5);
    // An unchanged position returns before the listeners are called, hence a single 'always 0.5'.
    controller.updatePosition(0.5);
    controller.updatePosition(1);
    expect(seen).toEqual(['once 0.5', 'always 0.5', 'always 1']);
  });

  it('jumps the attached view and reports the new position', () => {
    const controller = new PageController();
    const view = recordingView();
    controller.attach(view);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.jumpToPage(3);
    expect(view.scrolls).toEqual([3]);
    expect(controller.page).toBe(3);
    // The recording view never reports back, so the one call comes from `jumpToPage` updating the
    // position itself.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Offsets and widths as a phone reports them: device pixels over the pixel density.
  it.each([
    [(7 * 320) / 1.5, 320 / 1.5, 7],
    [(7 * 322) / 1.5, 322 / 1.5, 7],
    [(3 * 365) / 2.625, 365 / 2.625, 3],
    [180, 360, 0.5],
    [1e-12, 360, 0],
  ])('an offset of %d over a page width of %d is page %d', (offset, width, expected) => {
    const controller = new PageController();
    controller.attach(recordingView());
    controller.updatePosition(offset / width);
    // `toBe` is exact, so a quotient a rounding error away from 7 must come out as 7, while 0.5
    // stays as it is.
    expect(controller.page).toBe(expected);
  });

  it('does nothing after dispose', () => {
    const controller = new PageController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.attach(recordingView());
    controller.dispose();
    controller.attach(recordingView());
    controller.updatePosition(1);
    expect(controller.page).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
