/*
 * Checks how the pictures and sources of a finished answer are shown: in the chat row, the sources
 * sheet, the full-size pagers and the page of all results. answered opens the chat, waits for the
 * reply and returns two page objects that drive the same browser page. Expected picture addresses
 * and hosts come from results.answer(), so the tests compare the view with the answer itself.
 * Pager state, notices and events settle after an action and are therefore mostly polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolChatPage } from './pages/ToolChatPage';
import { ToolResultsPage } from './pages/ToolResultsPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const CONFIG = {
  typewriter_config: { min_delay: 4, max_delay: 8, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      web_chat: { is_active: true, image_output: true, daily_limit: 50 },
      visual_chat: { is_active: true, daily_limit: 50 },
    },
  },
};

async function answered(tool: string, text: string) {
  session = await openSession();
  const chat = new ToolChatPage(session.page);
  await chat.openHome(CONFIG);
  await chat.openTool(tool, text);
  await chat.waitUntilAnswered();
  // Built on the page that the chat has just used, so the results object sees the answer without
  // opening anything again.
  return { chat, results: new ToolResultsPage(session.page) };
}

describe('the results of a tool chat answer in Chromium on the embedded backend', () => {
  it('a web answer shows its strip and source tiles; the sheet lists every source as its stand-in page', async () => {
    const { results } = await answered('web_chat', 'Glaciers of Norway');
    const answer = await results.answer();
    expect(answer.images).toHaveLength(4);
    // The strip shows two of the four pictures, the first two in the answer's order; "see more"
    // stands for the rest.
    await expect.poll(() => results.webImageTiles().count()).toBe(2);
    // getAttribute gives the address as it is written in the page. The src property would give a
    // full address, which need not equal the one in the answer.
    const tileSources = await results
      .webImageTiles()
      .evaluateAll((tiles) => tiles.map((t) => t.querySelector('img')?.getAttribute('src')));
    expect(tileSources).toEqual(answer.images!.slice(0, 2));
    await results.seeMore().waitFor();

    expect(await results.sourceTiles().count()).toBe(3);
    // The number and the host are separate pieces of the tile, so the white space between them is
    // left open.
    expect(await results.sourceTiles().allInnerTexts()).toEqual([
      expect.stringMatching(/^1\s*en\.wikipedia\.org$/),
      expect.stringMatching(/^2\s*www\.britannica\.com$/),
      expect.stringMatching(/^3\s*www\.nationalgeographic\.com$/),
    ]);
    // Three tiles and one more make the four cards that the sheet lists below.
    expect(await results.moreSources().innerText()).toBe('+1 sources');
    // The stand-in's drawn favicon replaces the default icon.
    await expect
      .poll(() => results.sourceTiles().first().getByTestId('source-icon').getAttribute('src'))
      .toContain('web_sources/wikipedia.png');

    await results.openSources();
    const cards = await results.loadedCards(4);
    expect(cards.map((c) => [c.number, c.host])).toEqual([
      ['1', 'en.wikipedia.org'],
      ['2', 'www.britannica.com'],
      ['3', 'www.nationalgeographic.com'],
      ['4', 'www.bbc.co.uk'],
    ]);
    expect(cards[0]!.title).toBe('Glaciers - Wikipedia');
    expect(cards[0]!.body).toContain('encyclopedia article');
    expect(cards[1]!.title).toMatch(/ - Britannica$/);
    // No favicon: the page's picture is the icon.
    expect(cards[3]!.icon).toContain('web_sources/bbc_page.png');
    expect(cards[2]!.icon).toContain('web_sources/nationalgeographic.png');
  });

  it('the web preview opens on image i with its host and dot; a swipe past half a page moves both; save downloads', async () => {
    const { results } = await answered('web_chat', 'Lighthouses of Norway');
    const answer = await results.answer();
    // Pictures count from 0, so 2 opens the third. imageSources runs parallel to images: the host
    // shown for picture 2 is that of entry 2.
    await results.openWebImagePreview(2);
    const preview = results.preview();
    await expect
      .poll(() => results.pagerState(preview))
      .toMatchObject({
        index: 2,
        dot: 2,
        dots: 4,
        page: 2,
        host: new URL(answer.imageSources![2]!).hostname,
        shown: answer.images![2],
      });
    // 2.6 is past the middle between pages 2 and 3, so the pager is expected to settle on 3, with
    // the dot and the host moving along.
    await results.swipeTo(preview, 2.6);
    await expect
      .poll(() => results.pagerState(preview))
      .toMatchObject({
        index: 3,
        dot: 3,
        host: new URL(answer.imageSources![3]!).hostname,
      });

    // Listening starts before the tap, so that a quick download is not missed.
    const download = results.page.waitForEvent('download');
    await results.tap(preview, 'result-save');
    expect((await download).suggestedFilename()).toMatch(/^brimla_\d{1,6}\.png$/);
    await expect.poll(() => results.snackbarText().innerText()).toBe('Image saved');
    const events = await results.events(['web_image_download_tap', 'web_image_download']);
    // The prompt is the answer's text; the browsing pictures name no tool.
    const properties = { image_prompt: answer.message, tool: '', type: '' };
    // The order counts as well: the tap is logged first and the download after it, both with the
    // same properties.
    expect(events.map((e) => [e.name, e.properties])).toEqual([
      ['web_image_download_tap', properties],
      ['web_image_download', properties],
    ]);
  });

  it('saving a picture whose address fails says something went wrong and logs no download', async () => {
    const { results } = await answered('web_chat', 'Fjords');
    // The preview gets a list of its own with a single address that fails, so index 0 is that
    // picture and not the first one of the answer.
    await results.openWebImagePreview(0, ['/no/such/picture.png']);
    await results.tap(results.preview(), 'result-save');
    // The notice marks the end of the failed attempt. Reading the events before it would prove
    // nothing about a download that is not logged.
    await expect.poll(() => results.snackbarText().innerText()).toBe('Something went wrong');
    const names = (await results.events(['web_image_download_tap', 'web_image_download'])).map(
      (e) => e.name,
    );
    expect(names).toEqual(['web_image_download_tap']);
  });

  it('the all-results page lists every picture with its site and title', async () => {
    const { results } = await answered('web_chat', 'Volcanoes of Iceland');
    await results.openAllWebImages();
    const page = results.allResults();
    await expect.poll(() => page.getByTestId('all-results-item').count()).toBe(4);
    await expect
      .poll(() => page.getByTestId('all-results-site').allInnerTexts())
      .toEqual(['Wikipedia', 'Britannica', 'Nationalgeographic', 'Co']);
    await expect
      .poll(() => page.getByTestId('all-results-title').first().innerText())
      .toBe('Volcanoes - Wikipedia');
  });

  it('a created-image answer shows its grid; the pager opens on the picture given; a share that does not share logs its tap only', async () => {
    const { results } = await answered('visual_chat', 'A lighthouse at night');
    const answer = await results.answer();
    expect(await results.createdTiles().count()).toBe(2);
    // Index 1 is the second and last of the two pictures, so a pager that ignored the index and
    // opened on the first would fail here.
    await results.openCreatedImages(1);
    const pager = results.createdPager();
    await expect
      .poll(() => results.pagerState(pager))
      .toMatchObject({ index: 1, dot: 1, dots: 2, page: 1, shown: answer.images![1] });
    await results.tap(pager, 'result-share-share');
    // Both event names are asked for and one event is expected, so the tap alone fills the count;
    // a logged share would make it two.
    await expect
      .poll(async () => (await results.events(['image_share_tap', 'image_share'])).length)
      .toBe(1);
    const [tap] = await results.events(['image_share_tap', 'image_share']);
    // Compares only the fields named here, so the event may carry others.
    expect(tap).toMatchObject({
      name: 'image_share_tap',
      page: 'image_results_page',
      properties: { app: 'share', tool: 'visual_chat', type: 'visual_chat' },
    });
  });

  it('a tap on a created picture of the row opens the pager on it and logs "image_tap"', async () => {
    const { results } = await answered('visual_chat', 'A lighthouse at night');
    // nth counts from 0, as image_index does in the event: the second tile is logged as index 1 of
    // 2.
    await results.createdTiles().nth(1).click();
    await expect.poll(() => results.pagerState(results.createdPager())).toMatchObject({ index: 1 });
    const [tap] = await results.events(['image_tap']);
    // The page is "tool_chat" because the tap happens in the chat row; a share from inside the
    // pager is logged under "image_results_page".
    expect(tap).toMatchObject({
      page: 'tool_chat',
      properties: { tool: 'visual_chat', image_index: 1, image_count: 2 },
    });
  });
});
