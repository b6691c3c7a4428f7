/*
 * Pins the size scaling and colour conversion to worked numbers, calling the helpers directly with
 * plain screen objects, so nothing is rendered.
 */
import { argbToCss, colorFromHex, gapWidth, scaleFont, scaleHeight, scaleWidth } from './sizes';

describe('size helpers', () => {
  it.each([
    ['scaleFont on the 375x812 design', scaleFont({ width: 375, height: 812 }, 17), 17],
    ['scaleWidth on 423x860', scaleWidth({ width: 423, height: 860 }, 50), 50],
    ['scaleHeight on 423x860', scaleHeight({ width: 423, height: 860 }, 50), 50],
    ['scaleWidth on a narrower phone', scaleWidth({ width: 360, height: 800 }, 423), 360],
    ['scaleHeight on a shorter phone', scaleHeight({ width: 360, height: 430 }, 86), 43],
    ['gapWidth on 400 wide', gapWidth({ width: 400, height: 800 }), 9.6],
  ])('%s', (_name, actual, expected) => {
    // Scaling goes through floating-point division and square roots, so results are compared to
    // six decimals: 86 / 860 * 430 gives 43.
    expect(actual).toBeCloseTo(expected, 6);
  });
});

describe('colorFromHex', () => {
  it.each([
    ['#62C6FF', 0xff62c6ff],
    ['#62c6ff', 0xff62c6ff],
    ['62C6FF', 0xff62c6ff],
    ['#AAACAEB8', 0xaaacaeb8],
    ['#090F4773', 0x090f4773],
    ['E8899E', 0xffe8899e],
    ['#000000', 0xff000000],
    ['#00000000', 0xff000000],
  ])('%s', (text, expected) => {
    // Six digits gain an FF alpha in front; eight keep their own, except that a total of zero
    // becomes opaque black.
    expect(colorFromHex(text)).toBe(expected);
  });

  it('rejects a text that is not hexadecimal', () => {
    // Without the digit check, parseInt would stop at the first G of FFGG0000 and quietly return
    // 255.
    expect(() => colorFromHex('#GG0000')).toThrow(SyntaxError);
  });

  it('turns the alpha into a CSS opacity', () => {
    // Alpha 0x09 is 9 / 255 = 0.0353, rounded to three decimals.
    expect(argbToCss(0x090f4773)).toBe('rgba(15, 71, 115, 0.035)');
    expect(argbToCss(0xff03a9f4)).toBe('rgba(3, 169, 244, 1)');
  });
});
