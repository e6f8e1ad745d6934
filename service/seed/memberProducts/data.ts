// What the demo buyers keep about products: favourites, footprints and purchase history, named
// by the catalogue's product keys (common name and pack). Each list of the demo buyer holds an
// out-of-stock, a deleted and an off-shelf product beside ordinary ones.

export interface MemberProducts {
  userId: number;
  tenantId: number;
  collects: string[];
  footprints: string[];
  /** [product, quantity bought in all, last bought on]. */
  history: [string, number, string][];
}

export const MEMBER_PRODUCTS: MemberProducts[] = [
  {
    userId: 1001,
    tenantId: 1,
    collects: [
      '阿莫西林胶囊 0.25g*24粒',
      '复方丹参滴丸 27mg*150丸',
      '连花清瘟胶囊 0.35g*36粒',
      '复方甘草片 100片',
      '氨咖黄敏胶囊 12粒',
      '布洛芬缓释胶囊 0.3g*20粒',
    ],
    footprints: ['板蓝根颗粒 10g*20袋', '急支糖浆 200ml'],
    history: [
      ['阿莫西林胶囊 0.25g*24粒', 120, '2026-12-02 10:12:00'],
      ['布洛芬缓释胶囊 0.3g*20粒', 60, '2026-11-28 15:40:00'],
      ['蒲地蓝消炎片 0.3g*96片', 30, '2026-11-20 09:05:00'],
      ['辛伐他汀片 20mg*10片', 20, '2026-11-12 14:22:00'],
      ['青霉素V钾片 0.25g*24片', 40, '2026-10-30 11:00:00'],
      ['硝苯地平控释片 30mg*7片', 36, '2026-10-18 16:30:00'],
      ['阿司匹林肠溶片 100mg*30片', 50, '2026-10-02 08:45:00'],
      ['医用防护口罩(N95) 折叠式*5只', 24, '2026-09-21 13:10:00'],
    ],
  },
  {
    userId: 1002,
    tenantId: 2,
    collects: ['香砂养胃丸 9g*10袋', '维C银翘片 24片'],
    footprints: [],
    history: [['三七通舒胶囊 0.2g*24粒', 10, '2026-11-30 10:00:00']],
  },
  {
    userId: 2001,
    tenantId: 1,
    collects: ['板蓝根颗粒 10g*20袋'],
    footprints: ['板蓝根颗粒 10g*20袋'],
    history: [['急支糖浆 200ml', 12, '2026-12-01 09:00:00']],
  },
];
