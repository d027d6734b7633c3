/** One regency or city of the location tab: where it lies and which zone its clocks keep. */
export interface IndonesiaCity {
  /** "Kota ..." or "Kab. ..." (one row "IKN Nusantara (...)"); stored as the mosque's city. */
  readonly name: string;
  /** The seat or short name; searched besides name and province. */
  readonly seat: string;
  /**
   * Has to be spelled exactly as the chip in `indonesiaProvinces`, since the search compares the
   * two with `===`. The type is a plain string, so a differing spelling compiles and the chip then
   * lists no rows. The query is matched against this text as well, which is why 'jawa' also finds
   * cities whose own name does not contain it.
   */
  readonly province: string;
  /** Degrees, south and west negative. */
  readonly latitude: number;
  /**
   * Positive throughout the table, from 95.3197 for Kota Sabang to 140.7181 for Kota Jayapura.
   */
  readonly longitude: number;
  /**
   * IANA time zone name, the form that `Intl` date formatting accepts. It is taken from `ZONES` by
   * the label of the province's group, so it cannot drift apart from `zoneLabel` through an edit
   * of a single row.
   */
  readonly timezone: 'Asia/Jakarta' | 'Asia/Makassar' | 'Asia/Jayapura';
  /**
   * The Indonesian short name of the same zone: WIB is UTC+7, WITA UTC+8 and WIT UTC+9.
   */
  readonly zoneLabel: 'WIB' | 'WITA' | 'WIT';
}

/**
 * Repeats the labels of `IndonesiaCity.zoneLabel`, and the two lists have to change together. A
 * label added only here fails to compile twice: `ZONES` then lacks a key, and the built rows no
 * longer fit the interface.
 */
type Zone = 'WIB' | 'WITA' | 'WIT';
/**
 * Latitude comes first. Both are plain numbers, so a swapped pair compiles without complaint;
 * within this table a latitude stays between -10.1772 and 5.8906, while a longitude is above 95,
 * which makes a swap easy to spot. Seat, province and zone are not written here because they are
 * derived from the name or taken from the group.
 */
type Row = readonly [name: string, latitude: number, longitude: number];

/**
 * The `Record` over `Zone` makes the compiler demand an entry for every label, and the value type
 * restricts the entries to the three names the interface allows. The lookup while the table is
 * built therefore always finds a time zone.
 */
const ZONES: Readonly<Record<Zone, IndonesiaCity['timezone']>> = {
  WIB: 'Asia/Jakarta',
  WITA: 'Asia/Makassar',
  WIT: 'Asia/Jayapura',
};

// Seats that are neither the text in parentheses nor the name without its "Kota " / "Kab. ".
const SEAT_EXCEPTIONS: Readonly<Record<string, string>> = {
  'Kab. Bandung': 'Soreang',
  'Kab. Bandung Barat': 'Ngamprah',
  'Kota Surakarta (Solo)': 'Surakarta',
  'Kota Tangerang Selatan (Tangsel)': 'Tangerang Selatan',
  'Kab. Aceh Besar (Jantho)': 'Kota Jantho',
  'Kab. Siak (Siak Sri Indrapura)': 'Siak',
  'Kab. Bintan (Bandar Seri Bentan)': 'Bintan',
  'Kab. Sumbawa': 'Sumbawa Besar',
  'IKN Nusantara (Sepaku/Penajam)': 'IKN Nusantara',
  'Kab. Polewali Mandar': 'Polewali',
  'Kota Tidore Kepulauan': 'Tidore',
};

/**
 * Source of `indonesiaCities`, which flattens these groups without sorting. The order here is thus
 * the order of search results: 'malang' lists Kab. Pemalang before Kota Malang because Jawa Tengah
 * stands before Jawa Timur. A zone applies to a whole province, so the five Kalimantan provinces
 * are split by group, Barat and Tengah in WIB and the others in WITA. Keep each province in one
 * block, and when renaming a row that has a key in `SEAT_EXCEPTIONS`, rename that key too. The
 * constant must stay above `indonesiaCities`, which reads it while the module loads.
 */
const GROUPS: readonly (readonly [province: string, zone: Zone, rows: readonly Row[]])[] = [
  [
    'DKI Jakarta',
    'WIB',
    [
      ['Kota Jakarta Pusat', -6.1818, 106.8227],
      ['Kota Jakarta Selatan', -6.2615, 106.8106],
      ['Kota Jakarta Barat', -6.1674, 106.7637],
      ['Kota Jakarta Timur', -6.225, 106.9004],
      ['Kota Jakarta Utara', -6.1384, 106.8634],
      ['Kab. Kepulauan Seribu', -5.7457, 106.6133],
    ],
  ],
  [
    'Jawa Barat',
    'WIB',
    [
      ['Kota Bandung', -6.9175, 107.6191],
      ['Kab. Bandung', -7.0253, 107.5198],
      ['Kab. Bandung Barat', -6.843, 107.493],
      ['Kota Cimahi', -6.8722, 107.5425],
      ['Kota Bogor', -6.5971, 106.806],
      ['Kab. Bogor (Cibinong)', -6.4817, 106.854],
      ['Kota Depok', -6.4025, 106.7942],
      ['Kota Bekasi', -6.2383, 106.9756],
      ['Kab. Bekasi (Cikarang)', -6.2615, 107.1522],
      ['Kota Sukabumi', -6.9277, 106.93],
      ['Kab. Sukabumi (Palabuhanratu)', -6.9852, 106.5475],
      ['Kab. Cianjur', -6.8168, 107.1425],
      ['Kab. Karawang', -6.3227, 107.3376],
      ['Kab. Purwakarta', -6.5569, 107.4431],
      ['Kab. Subang', -6.5715, 107.7587],
      ['Kota Cirebon', -6.732, 108.5523],
      ['Kab. Cirebon (Sumber)', -6.7603, 108.4806],
      ['Kab. Indramayu', -6.3275, 108.3249],
      ['Kab. Majalengka', -6.8364, 108.2274],
      ['Kab. Kuningan', -6.9759, 108.484],
      ['Kota Tasikmalaya', -7.3274, 108.2207],
      ['Kab. Tasikmalaya (Singaparna)', -7.3506, 108.1105],
      ['Kab. Garut', -7.2279, 107.9087],
      ['Kab. Ciamis', -7.3257, 108.3534],
      ['Kota Banjar', -7.3707, 108.5342],
      ['Kab. Pangandaran (Parigi)', -7.6981, 108.4943],
      ['Kab. Sumedang', -6.8586, 107.9161],
    ],
  ],
  [
    'Jawa Tengah',
    'WIB',
    [
      ['Kota Semarang', -6.9667, 110.4167],
      ['Kab. Semarang (Ungaran)', -7.1383, 110.4053],
      ['Kota Surakarta (Solo)', -7.5755, 110.8243],
      ['Kab. Boyolali', -7.5332, 110.5959],
      ['Kab. Sukoharjo', -7.6484, 110.8553],
      ['Kab. Karanganyar', -7.5961, 110.9508],
      ['Kab. Klaten', -7.7058, 110.6062],
      ['Kab. Sragen', -7.4302, 111.0092],
      ['Kab. Wonogiri', -7.8141, 110.9245],
      ['Kota Magelang', -7.4797, 110.2177],
      ['Kab. Magelang (Mungkid)', -7.5519, 110.2647],
      ['Kota Salatiga', -7.3305, 110.5084],
      ['Kab. Banyumas (Purwokerto)', -7.4245, 109.2302],
      ['Kab. Cilacap', -7.7268, 109.0095],
      ['Kab. Purbalingga', -7.3886, 109.3636],
      ['Kab. Banjarnegara', -7.3968, 109.694],
      ['Kab. Kebumen', -7.6681, 109.6525],
      ['Kab. Purworejo', -7.713, 110.0089],
      ['Kab. Wonosobo', -7.3605, 109.9006],
      ['Kab. Temanggung', -7.3156, 110.1747],
      ['Kab. Kendal', -6.9225, 110.2027],
      ['Kab. Batang', -6.907, 109.73],
      ['Kota Pekalongan', -6.8886, 109.6753],
      ['Kab. Pekalongan (Kajen)', -7.027, 109.5878],
      ['Kab. Pemalang', -6.89, 109.3802],
      ['Kota Tegal', -6.8694, 109.1402],
      ['Kab. Tegal (Slawi)', -6.9826, 109.1383],
      ['Kab. Brebes', -6.8721, 109.0427],
      ['Kab. Kudus', -6.8048, 110.8405],
      ['Kab. Demak', -6.8906, 110.6396],
      ['Kab. Jepara', -6.5887, 110.6684],
      ['Kab. Pati', -6.7559, 111.038],
      ['Kab. Rembang', -6.7083, 111.3416],
      ['Kab. Blora', -6.9698, 111.4185],
      ['Kab. Grobogan (Purwodadi)', -7.0863, 110.9158],
    ],
  ],
  [
    'D.I. Yogyakarta',
    'WIB',
    [
      ['Kota Yogyakarta', -7.7956, 110.3695],
      ['Kab. Sleman', -7.7167, 110.355],
      ['Kab. Bantul', -7.8881, 110.3289],
      ['Kab. Gunungkidul (Wonosari)', -7.9655, 110.6014],
      ['Kab. Kulon Progo (Wates)', -7.8576, 110.1606],
    ],
  ],
  [
    'Jawa Timur',
    'WIB',
    [
      ['Kota Surabaya', -7.2575, 112.7521],
      ['Kab. Sidoarjo', -7.4478, 112.7183],
      ['Kab. Gresik', -7.1554, 112.6535],
      ['Kota Malang', -7.9666, 112.6326],
      ['Kab. Malang (Kepanjen)', -8.1303, 112.5722],
      ['Kota Batu', -7.8672, 112.5239],
      ['Kota Pasuruan', -7.6453, 112.9075],
      ['Kab. Pasuruan (Bangil)', -7.5994, 112.7785],
      ['Kota Probolinggo', -7.7543, 113.2159],
      ['Kab. Probolinggo (Kraksaan)', -7.759, 113.4117],
      ['Kota Mojokerto', -7.4722, 112.4336],
      ['Kab. Mojokerto (Mojosari)', -7.5188, 112.5612],
      ['Kota Madiun', -7.6298, 111.5239],
      ['Kab. Madiun (Caruban)', -7.548, 111.656],
      ['Kota Kediri', -7.848, 112.0178],
      ['Kab. Kediri (Ngasem)', -7.8085, 112.0434],
      ['Kota Blitar', -8.0955, 112.1609],
      ['Kab. Blitar (Kanigoro)', -8.1349, 112.2176],
      ['Kab. Jombang', -7.546, 112.2331],
      ['Kab. Nganjuk', -7.6051, 111.9035],
      ['Kab. Lamongan', -7.1167, 112.4167],
      ['Kab. Tuban', -6.8976, 112.0649],
      ['Kab. Bojonegoro', -7.1502, 111.8817],
      ['Kab. Ngawi', -7.4039, 111.4461],
      ['Kab. Magetan', -7.6493, 111.3381],
      ['Kab. Ponorogo', -7.8651, 111.4696],
      ['Kab. Pacitan', -8.204, 111.0921],
      ['Kab. Trenggalek', -8.05, 111.7083],
      ['Kab. Tulungagung', -8.0657, 111.9025],
      ['Kab. Lumajang', -8.1335, 113.2248],
      ['Kab. Jember', -8.1724, 113.7003],
      ['Kab. Bondowoso', -7.9135, 113.8215],
      ['Kab. Situbondo', -7.7064, 114.0092],
      ['Kab. Banyuwangi', -8.2192, 114.3691],
      ['Kab. Bangkalan', -7.0455, 112.7351],
      ['Kab. Sampang', -7.187, 113.2393],
      ['Kab. Pamekasan', -7.1568, 113.4746],
      ['Kab. Sumenep', -7.0167, 113.8667],
    ],
  ],
  [
    'Banten',
    'WIB',
    [
      ['Kota Serang', -6.12, 106.1503],
      ['Kab. Serang (Ciruas)', -6.1213, 106.2565],
      ['Kota Cilegon', -6.0025, 106.0111],
      ['Kota Tangerang', -6.1783, 106.6319],
      ['Kota Tangerang Selatan (Tangsel)', -6.2886, 106.7179],
      ['Kab. Tangerang (Tigaraksa)', -6.2656, 106.4744],
      ['Kab. Lebak (Rangkasbitung)', -6.359, 106.2491],
      ['Kab. Pandeglang', -6.3087, 106.1053],
    ],
  ],
  [
    'Sumatera Utara',
    'WIB',
    [
      ['Kota Medan', 3.5952, 98.6722],
      ['Kab. Deli Serdang (Lubuk Pakam)', 3.553, 98.874],
      ['Kota Binjai', 3.6001, 98.4854],
      ['Kota Pematangsiantar', 2.9595, 99.0687],
      ['Kab. Simalungun (Raya)', 3.0473, 98.899],
      ['Kab. Asahan (Kisaran)', 2.9845, 99.6158],
      ['Kota Tanjungbalai', 2.966, 99.7998],
      ['Kota Tebing Tinggi', 3.3285, 99.1625],
      ['Kab. Langkat (Stabat)', 3.7347, 98.4541],
      ['Kab. Karo (Kabanjahe)', 3.1001, 98.4908],
      ['Kota Padang Sidempuan', 1.379, 99.2733],
      ['Kota Sibolga', 1.7427, 98.7792],
    ],
  ],
  [
    'Sumatera Barat',
    'WIB',
    [
      ['Kota Padang', -0.9471, 100.4172],
      ['Kota Bukittinggi', -0.3056, 100.3692],
      ['Kota Payakumbuh', -0.2245, 100.6316],
      ['Kota Solok', -0.7883, 100.6546],
      ['Kab. Solok (Arosuka)', -0.8862, 100.6633],
      ['Kota Pariaman', -0.6257, 100.1204],
      ['Kab. Padang Pariaman (Parit Malintang)', -0.6067, 100.2167],
      ['Kab. Agam (Lubuk Basung)', -0.3147, 99.9919],
      ['Kab. Tanah Datar (Batusangkar)', -0.4557, 100.5929],
      ['Kab. Pesisir Selatan (Painan)', -1.352, 100.576],
    ],
  ],
  [
    'Aceh',
    'WIB',
    [
      ['Kota Banda Aceh', 5.5483, 95.3238],
      ['Kab. Aceh Besar (Jantho)', 5.3, 95.63],
      ['Kota Lhokseumawe', 5.1801, 97.1507],
      ['Kota Langsa', 4.4683, 97.9683],
      ['Kota Sabang', 5.8906, 95.3197],
      ['Kab. Aceh Utara (Lhoksukon)', 5.052, 97.319],
      ['Kab. Bireuen', 5.203, 96.7009],
      ['Kab. Pidie (Sigli)', 5.3844, 95.9609],
      ['Kab. Aceh Barat (Meulaboh)', 4.144, 96.128],
      ['Kab. Aceh Tengah (Takengon)', 4.628, 96.843],
    ],
  ],
  [
    'Riau',
    'WIB',
    [
      ['Kota Pekanbaru', 0.5071, 101.4478],
      ['Kota Dumai', 1.6656, 101.4476],
      ['Kab. Kampar (Bangkinang)', 0.337, 101.026],
      ['Kab. Bengkalis', 1.465, 102.105],
      ['Kab. Siak (Siak Sri Indrapura)', 0.791, 102.05],
      ['Kab. Indragiri Hilir (Tembilahan)', -0.325, 103.157],
    ],
  ],
  [
    'Kepulauan Riau',
    'WIB',
    [
      ['Kota Batam', 1.0456, 104.0305],
      ['Kota Tanjungpinang', 0.9186, 104.4554],
      ['Kab. Bintan (Bandar Seri Bentan)', 1.058, 104.578],
      ['Kab. Karimun (Tanjung Balai Karimun)', 0.998, 103.437],
    ],
  ],
  [
    'Sumatera Selatan',
    'WIB',
    [
      ['Kota Palembang', -2.9761, 104.7754],
      ['Kota Lubuklinggau', -3.2945, 102.8614],
      ['Kota Prabumulih', -3.4327, 104.2354],
      ['Kab. Ogan Ilir (Indralaya)', -3.2203, 104.648],
      ['Kab. Banyuasin (Pangkalan Balai)', -2.874, 104.381],
    ],
  ],
  [
    'Lampung',
    'WIB',
    [
      ['Kota Bandar Lampung', -5.3971, 105.2668],
      ['Kota Metro', -5.1131, 105.3067],
      ['Kab. Lampung Selatan (Kalianda)', -5.728, 105.596],
      ['Kab. Lampung Tengah (Gunung Sugih)', -4.964, 105.265],
      ['Kab. Pringsewu', -5.358, 104.975],
    ],
  ],
  [
    'Jambi',
    'WIB',
    [
      ['Kota Jambi', -1.6101, 103.6131],
      ['Kota Sungai Penuh', -2.0634, 101.3946],
    ],
  ],
  ['Bengkulu', 'WIB', [['Kota Bengkulu', -3.7928, 102.2608]]],
  [
    'Kep. Bangka Belitung',
    'WIB',
    [
      ['Kota Pangkalpinang', -2.1291, 106.109],
      ['Kab. Belitung (Tanjung Pandan)', -2.736, 107.635],
    ],
  ],
  [
    'Bali',
    'WITA',
    [
      ['Kota Denpasar', -8.6705, 115.2126],
      ['Kab. Badung (Mangupura)', -8.58, 115.177],
      ['Kab. Buleleng (Singaraja)', -8.112, 115.088],
      ['Kab. Gianyar', -8.544, 115.325],
      ['Kab. Tabanan', -8.539, 115.125],
    ],
  ],
  [
    'Nusa Tenggara Barat',
    'WITA',
    [
      ['Kota Mataram', -8.5833, 116.1167],
      ['Kab. Lombok Barat (Gerung)', -8.658, 116.122],
      ['Kab. Lombok Tengah (Praya)', -8.705, 116.27],
      ['Kab. Lombok Timur (Selong)', -8.65, 116.533],
      ['Kota Bima', -8.4603, 118.727],
      ['Kab. Sumbawa', -8.5, 117.429],
    ],
  ],
  [
    'Nusa Tenggara Timur',
    'WITA',
    [
      ['Kota Kupang', -10.1772, 123.607],
      ['Kab. Manggarai Barat (Labuan Bajo)', -8.4964, 119.8877],
      ['Kab. Ende', -8.8432, 121.6623],
      ['Kab. Sikka (Maumere)', -8.6199, 122.2111],
    ],
  ],
  [
    'Kalimantan Barat',
    'WIB',
    [
      ['Kota Pontianak', -0.0263, 109.3425],
      ['Kota Singkawang', 0.906, 108.987],
      ['Kab. Kubu Raya (Sungai Raya)', -0.092, 109.395],
      ['Kab. Sambas', 1.362, 109.3],
    ],
  ],
  [
    'Kalimantan Tengah',
    'WIB',
    [
      ['Kota Palangkaraya', -2.2161, 113.9135],
      ['Kab. Kotawaringin Timur (Sampit)', -2.531, 112.95],
      ['Kab. Kotawaringin Barat (Pangkalan Bun)', -2.683, 111.622],
    ],
  ],
  [
    'Kalimantan Selatan',
    'WITA',
    [
      ['Kota Banjarmasin', -3.3186, 114.5944],
      ['Kota Banjarbaru', -3.442, 114.831],
      ['Kab. Banjar (Martapura)', -3.413, 114.848],
      ['Kab. Tanah Bumbu (Batulicin)', -3.437, 115.992],
    ],
  ],
  [
    'Kalimantan Timur',
    'WITA',
    [
      ['Kota Samarinda', -0.5022, 117.1536],
      ['Kota Balikpapan', -1.2379, 116.8529],
      ['IKN Nusantara (Sepaku/Penajam)', -0.9667, 116.7],
      ['Kab. Kutai Kartanegara (Tenggarong)', -0.417, 116.983],
      ['Kota Bontang', 0.1333, 117.5],
      ['Kab. Berau (Tanjung Redeb)', 2.15, 117.483],
    ],
  ],
  [
    'Kalimantan Utara',
    'WITA',
    [
      ['Kota Tarakan', 3.3, 117.633],
      ['Kab. Bulungan (Tanjung Selor)', 2.84, 117.367],
    ],
  ],
  [
    'Sulawesi Selatan',
    'WITA',
    [
      ['Kota Makassar', -5.1477, 119.4327],
      ['Kab. Gowa (Sungguminasa)', -5.206, 119.453],
      ['Kab. Maros', -5.006, 119.572],
      ['Kota Parepare', -4.0135, 119.6255],
      ['Kota Palopo', -2.9925, 120.1969],
      ['Kab. Bone (Watampone)', -4.539, 120.328],
      ['Kab. Bulukumba', -5.558, 120.195],
    ],
  ],
  [
    'Sulawesi Utara',
    'WITA',
    [
      ['Kota Manado', 1.4748, 124.8421],
      ['Kota Tomohon', 1.323, 124.839],
      ['Kota Kotamobagu', 0.724, 124.317],
    ],
  ],
  [
    'Sulawesi Tengah',
    'WITA',
    [
      ['Kota Palu', -0.8917, 119.8707],
      ['Kab. Banggai (Luwuk)', -0.951, 122.789],
    ],
  ],
  [
    'Sulawesi Tenggara',
    'WITA',
    [
      ['Kota Kendari', -3.9985, 122.5129],
      ['Kota Baubau', -5.47, 122.633],
    ],
  ],
  ['Gorontalo', 'WITA', [['Kota Gorontalo', 0.5435, 123.0568]]],
  [
    'Sulawesi Barat',
    'WITA',
    [
      ['Kab. Mamuju', -2.675, 118.888],
      ['Kab. Polewali Mandar', -3.414, 119.343],
    ],
  ],
  [
    'Maluku',
    'WIT',
    [
      ['Kota Ambon', -3.6954, 128.1814],
      ['Kota Tual', -5.639, 132.742],
    ],
  ],
  [
    'Maluku Utara',
    'WIT',
    [
      ['Kota Ternate', 0.7893, 127.375],
      ['Kota Tidore Kepulauan', 0.68, 127.4],
    ],
  ],
  [
    'Papua',
    'WIT',
    [
      ['Kota Jayapura', -2.5337, 140.7181],
      ['Kab. Jayapura (Sentani)', -2.564, 140.515],
    ],
  ],
  ['Papua Barat Daya', 'WIT', [['Kota Sorong', -0.8762, 131.2558]]],
  ['Papua Barat', 'WIT', [['Kab. Manokwari', -0.8615, 134.062]]],
  ['Papua Selatan', 'WIT', [['Kab. Merauke', -8.4932, 140.4018]]],
  [
    'Papua Tengah',
    'WIT',
    [
      ['Kab. Mimika (Timika)', -4.546, 136.883],
      ['Kab. Nabire', -3.36, 135.5],
    ],
  ],
  ['Papua Pegunungan', 'WIT', [['Kab. Jayawijaya (Wamena)', -4.096, 138.945]]],
];

/**
 * Finds the seat in three steps, from the most specific to the most general: the exception table,
 * the text in closing parentheses, then the name without its prefix. So 'Kab. Bandung' gives
 * 'Soreang', 'Kab. Bogor (Cibinong)' gives 'Cibinong' and 'Kota Depok' gives 'Depok'. It runs once
 * per row while `indonesiaCities` is built, and the result is stored in the row.
 */
function seatOf(name: string): string {
  // The key is the full name with prefix and parentheses, so 'Kab. Bandung' is an exception while
  // 'Kota Bandung' is not. The declared type promises a string for any key, but a name without an
  // entry yields undefined at run time, and the next line depends on that.
  const exception = SEAT_EXCEPTIONS[name];
  // Has to come before the general rules, which would also return something for these names: 'Kota
  // Surakarta (Solo)' would become 'Solo', and 'Kab. Polewali Mandar' would keep both words. For
  // 'Kab. Bandung' the prefix rule would give 'Bandung', the seat that 'Kota Bandung' already has,
  // and seats are meant to be distinct.
  if (exception !== undefined) return exception;
  // Matches only a pair of parentheses that closes the name, with no other parenthesis inside. For
  // 'Kab. Karimun (Tanjung Balai Karimun)' group 1 holds 'Tanjung Balai Karimun', spaces included.
  // Text after the closing parenthesis would prevent the match and send the name on to the prefix
  // rule.
  const inParentheses = /\(([^()]*)\)$/.exec(name);
  // `exec` returns null for a name without closing parentheses, which the optional chaining turns
  // into undefined. The test is against undefined and not for a non-empty text, so a name ending
  // in "()" would get an empty seat.
  if (inParentheses?.[1] !== undefined) return inParentheses[1];
  // The anchor limits the removal to the front of the name, and only one prefix goes: 'Kota
  // Kotamobagu' becomes 'Kotamobagu', and 'Kab. Kepulauan Seribu' becomes 'Kepulauan Seribu'. The
  // dot is escaped to stand for itself. A name with neither prefix is returned unchanged.
  return name.replace(/^(Kota |Kab\. )/, '');
}

/** The built-in regencies and cities, grouped by province. */
export const indonesiaCities: readonly IndonesiaCity[] = Object.freeze(
  GROUPS.flatMap(([province, zone, rows]) =>
    rows.map(([name, latitude, longitude]) =>
      Object.freeze({
        name,
        seat: seatOf(name),
        province,
        latitude,
        longitude,
        timezone: ZONES[zone],
        zoneLabel: zone,
      }),
    ),
  ),
);

/** The all-provinces chip. */
export const ALL_PROVINCES = 'Semua Wilayah';

/** The province chips of the location tab, in their own order. */
export const indonesiaProvinces: readonly string[] = Object.freeze([
  ALL_PROVINCES,
  'DKI Jakarta',
  'Jawa Barat',
  'Jawa Tengah',
  'D.I. Yogyakarta',
  'Jawa Timur',
  'Banten',
  'Aceh',
  'Sumatera Utara',
  'Sumatera Barat',
  'Riau',
  'Kepulauan Riau',
  'Jambi',
  'Sumatera Selatan',
  'Kep. Bangka Belitung',
  'Bengkulu',
  'Lampung',
  'Bali',
  'Nusa Tenggara Barat',
  'Nusa Tenggara Timur',
  'Kalimantan Barat',
  'Kalimantan Tengah',
  'Kalimantan Selatan',
  'Kalimantan Timur',
  'Kalimantan Utara',
  'Sulawesi Utara',
  'Gorontalo',
  'Sulawesi Tengah',
  'Sulawesi Barat',
  'Sulawesi Selatan',
  'Sulawesi Tenggara',
  'Maluku',
  'Maluku Utara',
  'Papua',
  'Papua Barat',
  'Papua Selatan',
  'Papua Tengah',
  'Papua Pegunungan',
  'Papua Barat Daya',
]);

/** Rows of `province` (or all) whose lower-cased name, seat or province holds the trimmed, lower-cased query. */
export function searchIndonesiaCities(query: string, province: string): IndonesiaCity[] {
  // Prepared once, outside the filter, because it is the same for each row. '  SLEMAN ' becomes
  // 'sleman' and finds Kab. Sleman. Only the outer spaces go: a query with two spaces between its
  // words matches nothing, since the names have single ones.
  const q = query.trim().toLowerCase();
  // Both conditions must hold, so 'bandung' with the chip 'Jawa Tengah' gives an empty list
  // although the word occurs in Jawa Barat. A blank query leaves the province as the only
  // condition: 27 rows for 'Jawa Barat', all 239 for `ALL_PROVINCES`. A province that no row has
  // gives an empty list, not an error. The array is new on each call and may be sorted or changed
  // by the caller, but its rows are the shared frozen objects of `indonesiaCities`.
  return indonesiaCities.filter(
    (city) =>
      (province === ALL_PROVINCES || city.province === province) &&
      (q === '' ||
        city.name.toLowerCase().includes(q) ||
        city.seat.toLowerCase().includes(q) ||
        city.province.toLowerCase().includes(q)),
  );
}
