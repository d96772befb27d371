/*
 * Checks text styles and box decorations against literal values at chosen screen sizes. Each test
 * goes through loadAt, which hands back newly loaded scale and style modules, so no factor or
 * built member carries over between tests. In the expected values, going from 375 to 750 wide
 * doubles the font sizes.
 */
import { describe, expect, it, vi } from 'vitest';

// Members are built on first read with the factors of that moment, so each test loads fresh
// modules and sizes the screen before the first read.
async function loadAt(width: number, height: number) {
  // Clears the module registry so the imports below evaluate again. The scale module must be
  // imported after this reset: textStyles then gets the same screenScale instance that is sized
  // here, not one left from an earlier load.
  vi.resetModules();
  const { screenScale } = await import('../helpers/scale');
  screenScale.setSize(width, height);
  const textStyles = await import('./textStyles');
  const decorations = await import('./decorations');
  return { screenScale, ...textStyles, ...decorations };
}

describe('text styles', () => {
  it('hold 167 distinct members', async () => {
    const { TEXT_STYLE_MEMBERS } = await loadAt(375, 812);
    expect(TEXT_STYLE_MEMBERS).toHaveLength(167);
    // A path listed in two rows counts twice in the length but once in the set. In its group the
    // later row would win without any error.
    expect(new Set(TEXT_STYLE_MEMBERS).size).toBe(167);
  });

  it('scale the font size with the text factor and keep spacing unscaled', async () => {
    const { ChatpageTextStyles, ChallengingOnboardingTextStyles } = await loadAt(750, 812);
    expect(ChatpageTextStyles.messageText).toEqual({
      fontFamily: 'var(--font-app)',
      fontSize: 32,
      fontWeight: 400,
      color: 'rgb(255, 255, 255)',
      letterSpacing: -0.6,
      lineHeight: 1.5,
    });
    expect(ChallengingOnboardingTextStyles.title.fontFamily).toBe('var(--font-code)');
  });

  // The second column is the expected line height multiplier, not a screen height: 1.38 × 1 = 1.38
  // and 1.38 × 2 = 2.76.
  it.each([
    [375, 1.38],
    [750, 2.76],
  ])('faqAnswer line height grows with the text factor (width %i)', async (width, height) => {
    const { FAQSupportTextStyles } = await loadAt(width, 812);
    expect(FAQSupportTextStyles.faqAnswer.lineHeight).toBeCloseTo(height);
  });

  it('sets a 43 unit line on the 36 unit home title', async () => {
    const { HomepageTextStyles } = await loadAt(375, 812);
    const { fontSize, lineHeight } = HomepageTextStyles.title;
    expect(fontSize).toBe(36);
    expect(fontSize * lineHeight!).toBeCloseTo(43);
  });

  it('underlines the what is new link in its own colour', async () => {
    const { WhatsNewTextStyles } = await loadAt(375, 812);
    expect(WhatsNewTextStyles.tryNow).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: 'rgba(59, 252, 181, 0.42)',
    });
  });

  it('are built once, with the factors of the first read, and frozen', async () => {
    const { screenScale, PopupTextStyles } = await loadAt(375, 812);
    const first = PopupTextStyles.title;
    screenScale.setSize(750, 1624);
    // Compares identity, not content: a rebuild at the new width would give another object, with
    // fontSize 48.
    expect(PopupTextStyles.title).toBe(first);
    expect(first.fontSize).toBe(24);
    expect(Object.isFrozen(first)).toBe(true);
    // The group is frozen and its members have no setter, and module code is strict, so the
    // assignment throws instead of being ignored.
    expect(() => {
      (PopupTextStyles as Record<string, unknown>).title = {};
    }).toThrow();
  });
});

describe('decorations', () => {
  it('draws the bottom sheet outline outside and the question box hairline inside', async () => {
    const { BoxDecorations } = await loadAt(375, 1624);
    expect(BoxDecorations.bottomSheet).toMatchObject({
      outline: '2px solid rgb(44, 44, 45)',
      borderRadius: '12px 12px 0px 0px',
    });
    expect(BoxDecorations.bottomSheet.border).toBeUndefined();
    const question = BoxDecorations.darkDialogueQuestionBox;
    expect(question.border).toBeUndefined();
    expect(question.boxShadow).toMatch(/^inset 0 0 0 1px rgba\(255, 255, 255, 0\.102\), /);
    expect(question.borderRadius).toBe('16px 16px 0px 16px');
  });

  it('scales offsets by height, blurs and corners by the smaller factor', async () => {
    const { BoxShadows, BoxDecorations } = await loadAt(750, 1624);
    expect(BoxShadows.blackBoxShadow).toBe('0px 10px 48px rgba(0, 0, 0, 0.251)');
    expect(BoxDecorations.popup).toEqual({
      background: 'rgb(33, 33, 35)',
      borderRadius: '40px',
      border: '1px solid rgba(255, 255, 255, 0.2)',
    });
    // The popup read above is already built and would stay at 40px, so this size needs its own
    // load. Only the width is doubled here, so the smaller factor leaves the corners at 20px.
    const { BoxDecorations: wide } = await loadAt(750, 812);
    expect(wide.popup.borderRadius).toBe('20px');
  });

  it('paints the green gradient border as a ring over the fill', async () => {
    const { BoxDecorations } = await loadAt(375, 812);
    expect(BoxDecorations.dialogueCategory).toMatchObject({
      background: 'rgba(74, 161, 129, 0.302)',
      borderRadius: '16px',
      border: '1px solid transparent',
      '--gradient-border-width': '1px',
      '--gradient-border':
        'linear-gradient(to left, rgba(26, 98, 71, 0.627), rgba(87, 163, 135, 0.627))',
    });
    expect(BoxDecorations.dialogueCategory.boxShadow).toContain('rgba(0, 0, 0, 0.251)');
  });
});
