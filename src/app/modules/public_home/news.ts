/*
 * Holds the content of the news row on the public home as fixed data, so showing the cards needs
 * no request. The home view maps over the list in array order and hands each entry to a card,
 * which opens the entry's address when tapped.
 */
import scholarship from '../../../assets/images/news/news_scholarship.svg';
import mangrove from '../../../assets/images/news/news_mangrove.svg';
import refinery from '../../../assets/images/news/news_refinery.svg';
import safety from '../../../assets/images/news/news_safety.svg';
import smes from '../../../assets/images/news/news_smes.svg';
import water from '../../../assets/images/news/news_water.svg';

/** One built-in news card: the image (shipped with the app), the title and the article's address. */
export interface NewsItem {
  image: string;
  title: string;
  /**
   * Also the React key of the card in the home view's list, so two entries must not share an
   * address.
   */
  url: string;
}

/**
 * Has no slash at the end; each entry adds its own, as in `${site}/bantuan-air-bersih-desa`.
 */
const site = 'https://www.velkarona.example/berita';

/** The public home's six cards, in their fixed order. */
export const NEWS: readonly NewsItem[] = [
  {
    image: scholarship,
    title: 'Velkarona Buka Program Beasiswa untuk 500 Pelajar Berprestasi',
    url: `${site}/program-beasiswa-pelajar-berprestasi`,
  },
  {
    image: mangrove,
    title: 'Velkarona dan Pemerintah Daerah Tanam 10.000 Pohon Mangrove di Pesisir Utara',
    url: `${site}/tanam-mangrove-pesisir-utara`,
  },
  {
    image: refinery,
    title: 'Unit Pengolahan Baru Velkarona Mulai Beroperasi Tahun Ini',
    url: `${site}/unit-pengolahan-baru-beroperasi`,
  },
  {
    image: safety,
    title: 'Velkarona Raih Penghargaan Keselamatan Kerja Tingkat Nasional',
    url: `${site}/penghargaan-keselamatan-kerja`,
  },
  {
    image: smes,
    title: 'UMKM Binaan Velkarona Tembus Pasar Ekspor Asia Tenggara',
    url: `${site}/umkm-binaan-pasar-ekspor`,
  },
  {
    image: water,
    title: 'Velkarona Salurkan Bantuan Air Bersih ke 20 Desa Terpencil',
    url: `${site}/bantuan-air-bersih-desa`,
  },
];
