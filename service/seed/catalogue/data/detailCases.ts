// Products whose detail page differs from an ordinary one, so that each state of the page can be
// reached: no qualification document, no pictures in the details, no retail price (and so no
// margin), and details carrying what a careless seller might paste (a script, an event handler,
// a "javascript:" link) that the client must show harmlessly.

export interface DetailCases {
  tenantId: number;
  withoutQualification: string[];
  withoutDetailPictures: string[];
  withoutRetailPrice: string[];
  pastedMarkup: string[];
}

export const DETAIL_CASES: DetailCases[] = [
  {
    tenantId: 1,
    withoutQualification: ['对乙酰氨基酚片 0.5g*20片'],
    withoutDetailPictures: ['感冒灵颗粒 10g*12袋'],
    withoutRetailPrice: ['复方氨酚烷胺胶囊 20粒'],
    pastedMarkup: ['对乙酰氨基酚片 0.5g*12片'],
  },
];

/** Pasted from a seller's web editor: none of it may run in the client. */
export const PASTED_MARKUP = [
  '<script>window.__pasted = "script"</script>',
  '<p><img src="/images/order/maidian.png" onerror="window.__pasted = \'onerror\'" onload="window.__pasted = \'onload\'" alt="" /></p>',
  '<p><a href="javascript:window.__pasted = \'link\'">点击查看活动详情</a></p>',
].join('');
