// 10,000 customers with common Chinese names, the same on every run. The given-name characters
// share none with the surnames, so a surname typed into the search only finds that family.

export interface Person {
  id: number;
  name: string;
  phone: string;
}

// 曾 and 单 read differently as surnames, which the A–Z grouping has to know
const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤欧艾安单',
];
const GIVEN = [
  ...new Set(
    '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰飞建红志鹏辉晨婷宇浩凯健俊帆帅旭宁佳欣怡思涵梓轩子豪文博嘉琪雨萱诺然晓丹亮斌福德海波',
  ),
].filter((c) => !SURNAMES.includes(c));

export const PEOPLE: readonly Person[] = Array.from({ length: 10_000 }, (_, i) => {
  const surname = SURNAMES[i % SURNAMES.length];
  const first = GIVEN[(i * 13) % GIVEN.length];
  const second = i % 3 === 0 ? '' : GIVEN[(i * 7 + 3) % GIVEN.length];
  return { id: i + 1, name: surname + first + second, phone: `138${String(i).padStart(8, '0')}` };
});
