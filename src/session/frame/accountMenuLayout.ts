import { MENU_BUBBLE } from '@/ui/components/painters';
import { scaleHeight, scaleWidth, type ScreenSize } from '@/ui/sizes';

/** A box in window coordinates, from the left edge whatever the language's direction. */
export interface WindowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AccountMenuLayout {
  /** The painter's box and where its tip stands (a share of its width). */
  bubble: { left: number; top: number; width: number; height: number; tipX: number };
  entries: { left: number; top: number; width: number };
}

// the card keeps this far from the screen's sides, its tip this far below the avatar
const EDGE = 4;
const TIP_GAP = 2;

/**
 * The account menu under the avatar that opened it: the bubble's tip under the avatar's centre,
 * its card inside the screen and tall enough for the entries it holds (`entriesHeight`, once
 * measured), the entries inside the card. The bubble's own width and height share of the screen
 * stay as they are when they fit.
 */
export function accountMenuLayout(
  screen: ScreenSize,
  avatar: WindowBox,
  heightShare: number,
  rtl: boolean,
  entriesHeight = 0,
): AccountMenuLayout {
  const width = screen.width / 1.7;
  const cardWidth = (MENU_BUBBLE.right - MENU_BUBBLE.left) * width;
  const padX = scaleWidth(screen, 14);
  const padY = scaleHeight(screen, 20);
  const height = Math.max(
    screen.height * heightShare,
    (entriesHeight + 2 * padY) / (MENU_BUBBLE.bottom - MENU_BUBBLE.top),
  );

  // the tip sits near the card's end that faces the avatar's side of the bar
  const tipInCard = (MENU_BUBBLE.tipX - MENU_BUBBLE.left) * width;
  const tipFromCardStart = rtl ? cardWidth - tipInCard : tipInCard;
  const centre = avatar.x + avatar.width / 2;
  const cardLeft = Math.max(EDGE, Math.min(screen.width - EDGE - cardWidth, centre - tipFromCardStart));
  // the tip stays on the straight part of the card's top edge
  const tipMargin = (MENU_BUBBLE.radius + MENU_BUBBLE.tipHalf) * width;
  const tip = Math.max(tipMargin, Math.min(cardWidth - tipMargin, centre - cardLeft));

  const left = cardLeft - MENU_BUBBLE.left * width;
  const top = avatar.y + avatar.height + TIP_GAP - MENU_BUBBLE.tipTop * height;
  return {
    bubble: { left, top, width, height, tipX: MENU_BUBBLE.left + tip / width },
    entries: { left: cardLeft + padX, top: top + MENU_BUBBLE.top * height + padY, width: cardWidth - 2 * padX },
  };
}
