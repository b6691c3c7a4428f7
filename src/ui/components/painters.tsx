import { useId } from 'react';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/drawing';
import { hiddenDrawing } from '../a11y';

// Every coordinate is a fixed fraction of the box, so each shape scales with its box.

export interface PainterBox {
  width: number;
  height: number;
}

/** White top area reaching down in a wave: deepest at the left, 15 % of the height at the right. */
export function TopWavePainter({ width: w, height: h }: PainterBox) {
  const d = [
    'M0 0',
    `L${w} 0`,
    `L${w} ${0.15 * h}`,
    `C${0.8 * w} ${0.4 * h} ${0.62 * w} ${0.18 * h} ${0.45 * w} ${0.5 * h}`,
    `C${0.3 * w} ${0.8 * h} ${0.15 * w} ${0.75 * h} 0 ${1.1 * h}`,
    'Z',
  ].join(' ');
  return (
    <Svg width={w} height={h} style={{ overflow: 'visible' }} {...hiddenDrawing}>
      <Path d={d} fill="#FFFFFF" />
    </Svg>
  );
}

/** White bottom area rising in a wave: 44 % of the height at the left, a dip, half at the right. */
export function BottomWavePainter({ width: w, height: h }: PainterBox) {
  const d = [
    `M0 ${0.44 * h}`,
    `C${0.22 * w} ${0.28 * h} ${0.45 * w} ${0.78 * h} ${0.7 * w} ${0.66 * h}`,
    `C${0.84 * w} ${0.6 * h} ${0.93 * w} ${0.5 * h} ${w} ${0.5 * h}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
  return (
    <Svg width={w} height={h} {...hiddenDrawing}>
      <Path d={d} fill="#FFFFFF" />
    </Svg>
  );
}

/** The ticket card behind the queue number; the back card is the darker, longer one. */
export function QueueTicketPainter({ width: w, height: h, back }: PainterBox & { back: boolean }) {
  const id = `ticket-${useId().replace(/:/g, '')}`;
  const r = 0.04 * w;
  const d = [
    `M${r} 0`,
    `L${w - r} 0`,
    `Q${w} 0 ${w} ${r}`,
    `L${w} ${0.72 * h}`,
    `C${w} ${0.9 * h} ${0.75 * w} ${h} ${0.5 * w} ${h}`,
    `C${0.25 * w} ${h} 0 ${0.9 * h} 0 ${0.72 * h}`,
    `L0 ${r}`,
    `Q0 0 ${r} 0`,
    'Z',
  ].join(' ');
  const end = back ? { x: 0.7 * w, y: 1.3 * h } : { x: 0.5 * w, y: h };
  return (
    <Svg width={w} height={h} {...hiddenDrawing}>
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={back ? 0.6 * w : 0.5 * w}
          y1={0}
          x2={end.x}
          y2={end.y}
        >
          <Stop offset="0.164583" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor={back ? '#C0C0C0' : '#E9E8E8'} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Where the bubble's card and its pointer lie in the painter's box, as shares of its width and height. */
export const MENU_BUBBLE = {
  left: 0.118,
  right: 0.756,
  top: 0.203,
  bottom: 0.758,
  radius: 0.114,
  tipTop: 0.174,
  tipX: 0.595,
  tipHalf: 0.025,
};

/**
 * The speech-bubble card behind the account menu, its tip pointing up at the avatar; `tipX`
 * moves the tip along the card's top edge (a share of the width).
 */
export function MenuBubblePainter({ width: w, height: h, tipX = MENU_BUBBLE.tipX }: PainterBox & { tipX?: number }) {
  const left = MENU_BUBBLE.left * w;
  const right = MENU_BUBBLE.right * w;
  const top = MENU_BUBBLE.top * h;
  const bottom = MENU_BUBBLE.bottom * h;
  const inset = 0.016 * w;
  const x = (share: number) => (share + tipX - MENU_BUBBLE.tipX) * w;
  const tip = [
    `M${x(0.57)} ${0.234 * h}`,
    `Q${x(0.595)} ${0.16 * h} ${x(0.595)} ${MENU_BUBBLE.tipTop * h}`,
    `Q${x(0.6)} ${0.16 * h} ${x(0.62)} ${0.234 * h}`,
    'Z',
  ].join(' ');
  return (
    <Svg width={w} height={h} {...hiddenDrawing}>
      <Rect x={left} y={top} width={right - left} height={bottom - top} rx={MENU_BUBBLE.radius * w} fill="#FFFFFF" />
      <Rect
        x={left + inset / 2}
        y={top + inset / 2}
        width={right - left - inset}
        height={bottom - top - inset}
        rx={0.106 * w}
        fill="none"
        stroke="rgba(208, 208, 208, 0.15)"
        strokeWidth={inset}
      />
      <Path d={tip} fill="#FFFFFF" />
    </Svg>
  );
}
