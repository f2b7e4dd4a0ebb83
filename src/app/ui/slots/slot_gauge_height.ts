import { gaugeLayers, gaugeMargin } from '../pager/thermo_geometry';

// Every skin picture is 150 × 551 units, and its plate spans 130 of the 150 units across.
const pictureAspect = 150 / 551;
const plateShare = 130 / 150;
/** Free space kept on either side of the plate within the start half of the page. */
const plateGap = 4;

/** How wide the skin's plate is drawn in a gauge of the given size. */
export function plateWidth(gaugeHeight: number, gaugeWidth: number): number {
  const { skin } = gaugeLayers(gaugeHeight, gaugeWidth);
  return skin.scale * Math.min(skin.width, skin.height * pictureAspect) * plateShare;
}

/**
 * The height of a page's gauge: the page's own height, unless the plate would then be wider
 * than the start half it stands in (a tall, narrow screen), when it is as tall as fits that half.
 */
export function slotGaugeHeight(pageWidth: number, pageHeight: number): number {
  const room = pageWidth / 2 - 2 * plateGap;
  const full = plateWidth(pageHeight, pageWidth);
  if (full <= room || pageHeight <= 2 * gaugeMargin) return pageHeight;
  // Drawn to the height of its box, the plate grows with the height inside the margins.
  const perUnit = full / (pageHeight - 2 * gaugeMargin);
  return Math.max(2 * gaugeMargin, room / perUnit + 2 * gaugeMargin);
}

/** Beyond this width a page's gauge and details stay together in the middle, at a readable width. */
const maxPageContentWidth = 840;

export type SlotPageLayout = {
  /** From the page's start edge to the content's. */
  readonly contentStart: number;
  readonly contentWidth: number;
  readonly gaugeHeight: number;
};

/**
 * Where a page's content goes: the whole page up to a readable width, centred beyond it, so on a
 * desktop the values stand beside the gauge and the place name beside its "Modify".
 */
export function slotPageLayout(pageWidth: number, pageHeight: number): SlotPageLayout {
  const contentWidth = Math.min(pageWidth, maxPageContentWidth);
  return {
    contentStart: (pageWidth - contentWidth) / 2,
    contentWidth,
    gaugeHeight: slotGaugeHeight(contentWidth, pageHeight),
  };
}
