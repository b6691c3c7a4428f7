/*
 * Checks the menu's geometry with plain numbers, without rendering anything. A helper rebuilds the
 * avatar's box as the frame would place it, and each case turns the bubble's proportions into
 * window coordinates to compare card, tip and entries with the screen and the avatar. A last test
 * covers the bubble's height when the entries fit and when they do not.
 */
import { MENU_BUBBLE } from '@/ui/components/painters';
import { scaleFont } from '@/ui/sizes';
import { accountMenuLayout, type WindowBox } from './accountMenuLayout';

/** The avatar where the frame puts it: 3.5 % of the width from the bar's end, centred in a 56 high bar. */
function avatarOf(screen: { width: number; height: number }, rtl: boolean): WindowBox {
  const size = 2 * scaleFont(screen, 22);
  const fromEnd = screen.width * 0.035;
  // On a width of 360 the margin is 12.6; with a size of 44 the avatar starts at 303.4, or at 12.6
  // from right to left, and 6 from the top.
  return { x: rtl ? fromEnd : screen.width - fromEnd - size, y: (56 - size) / 2, width: size, height: size };
}

/**
 * All widths are below 600, where the frame's bar is 56 high as the helper assumes.
 */
const SCREENS = [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
/**
 * Three screens, two directions and three shares make 18 cases.
 */
const CASES = SCREENS.flatMap((screen) =>
  [false, true].flatMap((rtl) => [0.34, 0.27, 0.15].map((share) => [screen, rtl, share] as const)),
);

describe('accountMenuLayout', () => {
  it.each(CASES)(
    '%j, right to left %p, height share %p: inside the screen, pointing at the avatar',
    (screen, rtl, share) => {
      const avatar = avatarOf(screen, rtl);
      // On the 568 high screen a share of 0.15 gives only 85.2, less than these entries, so that
      // case also needs the bubble to grow.
      const entriesHeight = 90;
      const { bubble, entries } = accountMenuLayout(screen, avatar, share, rtl, entriesHeight);
      // The proportions are fractions of the bubble's box, which is wider than the card. Only the
      // card must fit the screen; the menu clips the rest.
      const card = {
        left: bubble.left + MENU_BUBBLE.left * bubble.width,
        right: bubble.left + MENU_BUBBLE.right * bubble.width,
        top: bubble.top + MENU_BUBBLE.top * bubble.height,
        bottom: bubble.top + MENU_BUBBLE.bottom * bubble.height,
      };
      expect(card.left).toBeGreaterThanOrEqual(0);
      expect(card.right).toBeLessThanOrEqual(screen.width);

      // The tip is a fraction of the width too. It must fall in the middle half of the avatar:
      // between 314.4 and 336.4 for one 44 wide at 303.4.
      const tipX = bubble.left + bubble.tipX * bubble.width;
      expect(tipX).toBeGreaterThan(avatar.x + avatar.width * 0.25);
      expect(tipX).toBeLessThan(avatar.x + avatar.width * 0.75);
      // the tip stays on the card's straight top edge, under the avatar and close to it
      expect(tipX - MENU_BUBBLE.tipHalf * bubble.width).toBeGreaterThanOrEqual(
        card.left + MENU_BUBBLE.radius * bubble.width - 0.01,
      );
      // The 0.01 absorbs rounding when the tip's foot ends exactly where the rounded corner
      // begins.
      expect(tipX + MENU_BUBBLE.tipHalf * bubble.width).toBeLessThanOrEqual(
        card.right - MENU_BUBBLE.radius * bubble.width + 0.01,
      );
      const tipTop = bubble.top + MENU_BUBBLE.tipTop * bubble.height;
      expect(tipTop).toBeGreaterThanOrEqual(avatar.y + avatar.height);
      expect(tipTop).toBeLessThan(avatar.y + avatar.height + 8);

      expect(entries.left).toBeGreaterThan(card.left);
      expect(entries.left + entries.width).toBeLessThan(card.right);
      expect(entries.top).toBeGreaterThan(card.top);
      expect(entries.top + entriesHeight).toBeLessThan(card.bottom);
    },
  );

  it("keeps the bubble's own height share when its entries fit, and grows it when they do not", () => {
    // Here 0.34 gives 217.6, ample for entries of 40, while 0.15 gives 96, which cannot hold 200.
    const screen = { width: 360, height: 640 };
    const avatar = avatarOf(screen, false);
    expect(accountMenuLayout(screen, avatar, 0.34, false, 40).bubble.height).toBeCloseTo(0.34 * 640);
    const tall = accountMenuLayout(screen, avatar, 0.15, false, 200);
    expect(tall.bubble.height).toBeGreaterThan(0.15 * 640);
    expect(tall.entries.top + 200).toBeLessThan(tall.bubble.top + MENU_BUBBLE.bottom * tall.bubble.height);
  });
});
