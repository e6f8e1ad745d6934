// Each tenant's home slideshow, in order. type 0 does nothing when tapped, type 2 opens the
// named product, type 1 opens link in the system browser.

export type SlideEntry = { key: string; name: string; subhead: string } & (
  | { type: 0 }
  | { type: 1; link: string }
  | { type: 2; product: string }
);

export const TENANT_SLIDES: { tenantId: number; slides: SlideEntry[] }[] = [
  {
    tenantId: 1,
    slides: [
      { key: 'festival', name: '云禾购年终采购节', subhead: '全场满额赠 特价低至7.8折', type: 0 },
      { key: 'lianhua', name: '连花清瘟 冬季热销', subhead: '买5盒赠医用口罩', type: 2, product: '连花清瘟胶囊 0.35g*24粒' },
      { key: 'safety', name: '合理用药 安全用药', subhead: '药品安全知识 一起来了解', type: 1, link: 'https://www.nmpa.gov.cn/' },
      { key: 'blood-pressure', name: '家用血压计 特价直降', subhead: '上臂式电子血压计 限时85折', type: 2, product: '电子血压计 上臂式YH-B12' },
    ],
  },
  {
    tenantId: 2,
    slides: [
      { key: 'new-year', name: '新年采购季 好药不停', subhead: '常用药品满200元赠口罩', type: 0 },
      { key: 'amlodipine', name: '慢病用药 买十赠一', subhead: '苯磺酸氨氯地平片', type: 2, product: '苯磺酸氨氯地平片 5mg*14片' },
      { key: 'safety', name: '合理用药 安全用药', subhead: '药品安全知识', type: 1, link: 'https://www.nmpa.gov.cn/' },
    ],
  },
];
