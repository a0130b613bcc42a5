import type { Database } from 'better-sqlite3';

/** The demo office's building, where the office's GPS point stands (GCJ-02). */
export const OFFICE_POSITION = { latitude: 39.99382, longitude: 116.474201 } as const;

/** A second quarter with places of its own, where a new office may be set up (GCJ-02). */
export const ZHONGGUANCUN_POSITION = { latitude: 39.98358, longitude: 116.31587 } as const;

interface Area {
  province: string;
  /** Empty for the cities that are provinces: the service answers none for them. */
  city: string;
  district: string;
  adcode: string;
  township: string;
}

const WANGJING: Area = {
  province: '北京市',
  city: '',
  district: '朝阳区',
  adcode: '110105',
  township: '望京街道',
};
const ZHONGGUANCUN: Area = {
  province: '北京市',
  city: '',
  district: '海淀区',
  adcode: '110108',
  township: '中关村街道',
};
const LUJIAZUI: Area = {
  province: '上海市',
  city: '',
  district: '浦东新区',
  adcode: '310115',
  township: '陆家嘴街道',
};

/** The Shenzhen office, where a company registered in Shenzhen sets its headquarters (GCJ-02). */
export const FUTIAN_POSITION = { latitude: 22.543099, longitude: 114.057868 } as const;

const FUTIAN: Area = {
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  adcode: '440304',
  township: '福田街道',
};

const PLACES: readonly [Area, string, string, string, number, number][] = [
  [WANGJING, 'B0001', '方恒国际中心', '阜通东大街6号', OFFICE_POSITION.latitude, OFFICE_POSITION.longitude],
  [WANGJING, 'B0002', '阜通地铁站', '阜通东大街与望京东路交叉口', 39.99249, 116.47352],
  [WANGJING, 'B0003', '望京SOHO', '阜通东大街1号', 39.99638, 116.48083],
  [WANGJING, 'B0004', '望京地铁站', '广顺北大街与阜通西大街交叉口', 39.99845, 116.46966],
  [WANGJING, 'B0005', '凯德MALL(望京店)', '广顺北大街33号', 40.00283, 116.47059],
  [
    ZHONGGUANCUN,
    'B0011',
    '中关村大厦',
    '中关村大街27号',
    ZHONGGUANCUN_POSITION.latitude,
    ZHONGGUANCUN_POSITION.longitude,
  ],
  [ZHONGGUANCUN, 'B0012', '中关村地铁站', '中关村大街与北四环西路交叉口', 39.98405, 116.31665],
  [ZHONGGUANCUN, 'B0013', '海龙大厦', '中关村大街1号', 39.98167, 116.31589],
  [ZHONGGUANCUN, 'B0014', '鼎好大厦', '海淀大街3号', 39.98298, 116.3139],
  [ZHONGGUANCUN, 'B0015', '中关村创业大街', '', 39.98497, 116.31042],
  [ZHONGGUANCUN, 'B0016', '中国人民大学', '中关村大街59号', 39.97064, 116.31843],
  [LUJIAZUI, 'B0021', '上海中心大厦', '银城中路501号', 31.23358, 121.50557],
  [LUJIAZUI, 'B0022', '陆家嘴地铁站', '世纪大道与陆家嘴环路交叉口', 31.23796, 121.50273],
  [FUTIAN, 'B0031', '深圳市民中心', '福中三路', FUTIAN_POSITION.latitude, FUTIAN_POSITION.longitude],
  [FUTIAN, 'B0032', '平安金融中心', '益田路5033号', 22.53338, 114.05544],
  [FUTIAN, 'B0033', '会展中心地铁站', '福华三路与金田路交叉口', 22.53721, 114.05972],
  [FUTIAN, 'B0034', '深圳中心书城', '福中一路2014号', 22.54698, 114.05564],
  [FUTIAN, 'B0035', '莲花山公园', '', 22.55483, 114.05422],
  [FUTIAN, 'B0036', '福田高铁站', '深南大道与益田路交叉口', 22.53733, 114.05126],
];

export function seedMapWebService(db: Database): void {
  const place = db.prepare(
    `INSERT INTO map_place (id, name, address, province, city, district, adcode, township, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [a, id, name, address, latitude, longitude] of PLACES) {
    place.run(id, name, address, a.province, a.city, a.district, a.adcode, a.township, latitude, longitude);
  }
}
