import type { LinkPreview, WebContentPort } from '../../platform/web_content/webContent';

interface StandInSite {
  name: string;
  /** Drawn icon under the app's assets; none for a site that only shows a page picture. */
  icon?: string;
  /** Drawn page picture under the app's assets. */
  image?: string;
  /** What the page is about, from its address. */
  describe: (topic: string) => string;
}

/** The sites the embedded assistant cites, with the pages they stand in for. */
const SITES: Readonly<Record<string, StandInSite>> = {
  'en.wikipedia.org': {
    name: 'Wikipedia',
    icon: 'assets/images/web_sources/wikipedia.png',
    describe: (topic) =>
      `${topic} is the subject of this encyclopedia article: its history, its main facts and where to read more.`,
  },
  'www.britannica.com': {
    name: 'Britannica',
    icon: 'assets/images/web_sources/britannica.png',
    describe: (topic) =>
      `Articles, pictures and quick facts about ${topic} from the editors of Encyclopaedia Britannica.`,
  },
  'www.nationalgeographic.com': {
    name: 'National Geographic',
    icon: 'assets/images/web_sources/nationalgeographic.png',
    image: 'assets/images/web_sources/nationalgeographic_page.png',
    describe: (topic) => `Stories, photographs and maps about ${topic} from National Geographic.`,
  },
  'www.bbc.co.uk': {
    name: 'BBC',
    image: 'assets/images/web_sources/bbc_page.png',
    describe: (topic) => `The latest BBC coverage of ${topic}: news, features and programmes.`,
  },
};

function pageOf(url: string): { site: StandInSite; topic: string } {
  const address = new URL(url);
  const site = address.protocol === 'https:' ? SITES[address.hostname] : undefined;
  if (!site) throw new Error(`The page ${url} cannot be read here`);
  const query = address.searchParams.get('query') ?? address.searchParams.get('q');
  const path = decodeURIComponent(address.pathname.split('/').pop() ?? '');
  const topic = (query ?? path).replace(/_/g, ' ').trim() || site.name;
  return { site, topic };
}

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Stand-in pages for the embedded assistant's sources: a browser cannot read other sites, so
 * these answer for the assistant's own addresses with drawn icons and written texts, and fail
 * for every other address as a real page that cannot be read does.
 */
export const localWebContent: WebContentPort = {
  findFavicon: (url) =>
    Promise.resolve().then(() => {
      const { site } = pageOf(url);
      return site.icon ? asset(site.icon) : undefined;
    }),
  readLinkPreview: (url) =>
    Promise.resolve().then((): LinkPreview => {
      const { site, topic } = pageOf(url);
      const title = topic === site.name ? site.name : `${topic} - ${site.name}`;
      return {
        title,
        description: site.describe(topic),
        ...(site.image ? { image: asset(site.image) } : {}),
      };
    }),
};
