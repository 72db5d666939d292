import type { Locator, Page, TestInfo } from '@playwright/test';

/** Body text's contrast, as the accessibility guidelines ask of it. */
export const TEXT_CONTRAST = 4.5;

/** Dark enough for the theme's light text on top: well below the light page's luminance. */
export const DARK = 0.2;

/**
 * The colour a person sees behind an element's middle: the topmost painted layer at that point
 * (the element's own background, else whatever lies under it, a sheet's backdrop included), as
 * relative luminance (0 black, 1 white).
 */
export function luminanceBehind(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of stack) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (!match || Number(match[4] ?? 1) < 0.5) continue;
      const [r, g, b] = [match[1], match[2], match[3]].map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    return 1; // nothing painted: the browser's white page
  });
}

/** The luminance of the element's own background colour, whatever lies over it. */
export function ownLuminance(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const match = /rgba?\((\d+), (\d+), (\d+)/.exec(getComputedStyle(element).backgroundColor);
    if (!match) return 1;
    const [r, g, b] = [match[1], match[2], match[3]].map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/**
 * What inside `scope` cannot be read: text too close to the colour behind it (under `minimum` : 1,
 * large text under 3 : 1) and, with `lightGrounds`, a light opaque background drawn for the light
 * theme. Each finding names the nearest test id. Labels inside `drawings` (a selector of clinical
 * drawings) keep their clinical colours on the drawing's own shapes, which no background shows,
 * and are not measured.
 */
export function paintFindings(
  scope: Locator,
  {
    minimum = 3,
    lightGrounds = true,
    drawings = null,
  }: { minimum?: number; lightGrounds?: boolean; drawings?: string | null } = {},
): Promise<string[]> {
  return scope.evaluate(
    (root, { least, grounds, clinical }) => {
      const paint = (css: string): { luminance: number; alpha: number } | null => {
        const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
        if (!match) return null;
        const [r, g, b] = [match[1], match[2], match[3]].map((part) => {
          const c = Number(part) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return { luminance: 0.2126 * r + 0.7152 * g + 0.0722 * b, alpha: Number(match[4] ?? 1) };
      };
      /**
       * The luminance of the topmost opaque layer under the element's middle (the white page when
       * nothing is painted), or null when its middle lies outside the window and cannot be looked at.
       */
      const behind = (element: Element): number | null => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
        for (const node of document.elementsFromPoint(x, y)) {
          const found = paint(getComputedStyle(node).backgroundColor);
          if (found && found.alpha >= 0.5) return found.luminance;
        }
        return 1;
      };
      /** Whether a clipping ancestor (a scroll view, a framed sheet) cuts the point away. */
      const clippedAway = (element: Element, x: number, y: number): boolean => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).overflow === 'visible') continue;
          const box = node.getBoundingClientRect();
          if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
        }
        return false;
      };
      // An icon font's glyph is a picture, not a text: graphics need 3 : 1.
      const iconGlyph = (text: string) => /^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]+$/u.test(text);
      const nameOf = (element: Element) =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      const found: string[] = [];
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        const background = paint(style.backgroundColor);
        if (grounds && background && background.alpha >= 0.5 && background.luminance > 0.4)
          found.push(`${nameOf(element)}: background ${style.backgroundColor}`);
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        // An SVG label is drawn in its fill; its `color` is only inherited.
        const text = paint(element instanceof SVGElement ? style.fill : style.color);
        if (!ownText || !text || text.alpha < 0.5) continue;
        if (clinical !== null && element.closest(clinical)) continue;
        const middle = [box.x + box.width / 2, box.y + box.height / 2] as const;
        const under = clippedAway(element, ...middle) ? null : behind(element);
        if (under === null) continue;
        const [light, dark] = [text.luminance, under].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        const shown = element.textContent!.trim();
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large || iconGlyph(shown) ? 3 : least))
          found.push(
            `${nameOf(element)}: text ${style.color} "${shown.slice(0, 20)}" at ${ratio.toFixed(2)} : 1`,
          );
      }
      return [...new Set(found)];
    },
    { least: minimum, grounds: lightGrounds, clinical: drawings },
  );
}

/**
 * Every visible text inside `scope` that does not reach 4.5 : 1 against what lies behind it (large
 * text and icons 3 : 1), the labels of the clinical `drawings` aside.
 */
export function unreadableTexts(scope: Locator, drawings: string | null = null): Promise<string[]> {
  return paintFindings(scope, { minimum: TEXT_CONTRAST, lightGrounds: false, drawings });
}

/** A screenshot kept as an artefact for a person to look at, not compared pixel by pixel. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
