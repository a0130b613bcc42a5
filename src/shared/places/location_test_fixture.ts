import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LocationUtil } from './location_util';

/**
 * A small table with every shape the real one has: a municipality whose city bears its
 * name, a province with districts, a city without districts ending in "00", a county-level
 * city under the province directly, a district that bears its city's name, a city whose
 * district list is empty or missing, Taiwan without cities, Hong Kong by district.
 */
export const FIXTURE_TABLE = [
  {
    sid: '110000',
    sname: '北京市',
    city: [
      {
        sid: '110100',
        sname: '北京市',
        site: [
          { sid: '110101', sname: '东城区', la: 39.917544, lo: 116.418757 },
          { sid: '110108', sname: '海淀区', la: 39.956074, lo: 116.310316 },
        ],
        la: 39.904989,
        lo: 116.405285,
      },
    ],
    la: 39.904989,
    lo: 116.405285,
  },
  {
    sid: '440000',
    sname: '广东省',
    city: [
      {
        sid: '440100',
        sname: '广州市',
        site: [
          { sid: '440103', sname: '荔湾区', la: 23.124943, lo: 113.243038 },
          { sid: '440104', sname: '越秀区', la: 23.128537, lo: 113.266835 },
        ],
        la: 23.125178,
        lo: 113.280637,
      },
      { sid: '441900', sname: '东莞市', site: [], la: 23.046237, lo: 113.746262 },
    ],
    la: 23.125178,
    lo: 113.280637,
  },
  {
    sid: '420000',
    sname: '湖北省',
    city: [{ sid: '429004', sname: '仙桃市', la: 30.364953, lo: 113.453974 }],
    la: 30.584355,
    lo: 114.298572,
  },
  {
    sid: '460000',
    sname: '海南省',
    city: [
      {
        sid: '460200',
        sname: '三亚市',
        site: [
          { sid: '460201', sname: '三亚市', la: 18.247872, lo: 109.508268 },
          { sid: '460202', sname: '海棠区', la: 18.40005, lo: 109.760778 },
        ],
        la: 18.247872,
        lo: 109.508268,
      },
    ],
    la: 20.031971,
    lo: 110.33119,
  },
  { sid: '710000', sname: '台湾省', la: 25.044332, lo: 121.509062 },
  {
    sid: '810000',
    sname: '香港特别行政区',
    city: [
      { sid: '810001', sname: '中西区', site: [], la: 22.281931, lo: 114.154334 },
      { sid: '810002', sname: '湾仔区', site: [], la: 22.276345, lo: 114.18299 },
    ],
    la: 22.320048,
    lo: 114.173355,
  },
];

/** Loads a table text into a fresh table (the app-wide one unless another is given). */
export async function loadTableText(text: string, util = LocationUtil.getInstance()): Promise<LocationUtil> {
  LocationUtil.setAssetLoader(async () => text);
  await util.initLocation();
  return util;
}

export function loadFixtureTable(util?: LocationUtil): Promise<LocationUtil> {
  return loadTableText(JSON.stringify(FIXTURE_TABLE), util);
}

/** The text of the asset the app ships. */
export function shippedTableText(): string {
  const here = path.dirname(fileURLToPath(import.meta.url));
  return fs.readFileSync(path.join(here, '../../assets/files/location.txt'), 'utf8');
}
