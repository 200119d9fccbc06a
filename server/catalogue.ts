// The sandbox mall's catalogue: categories, goods, shop-opening packages, banners and option lists.
// Prices are in yuan here and kept in cents in the database.

/** Drawn objects of the generated pictures (see images.ts). */
export type Art =
  | 'bottle'
  | 'can'
  | 'jar'
  | 'sack'
  | 'tin'
  | 'giftbox'
  | 'teapot'
  | 'box'
  | 'thermos'
  | 'pot'
  | 'pillow'
  | 'towel'
  | 'kettle'
  | 'stool'
  | 'shoe'
  | 'jacket'
  | 'hat'
  | 'scarf'
  | 'monitor'
  | 'massager'
  | 'cane'
  | 'glasses'
  | 'radio'
  | 'phone'
  | 'basin'
  | 'shaver'
  | 'robot'
  | 'purifier'

/**
 * The goods of a category refer to it by number, and images.ts draws its floor picture from name,
 * slogan, colour and art. Those four fields have the names and types of CategoryArt, so a row of
 * this shape can serve as one without conversion.
 */
export interface SeedCategory {
  /**
   * Written into every product's category field and into picture paths such as category/3.svg, so
   * renumbering a category means changing both its goods and the addresses of its picture.
   */
  id: number
  /**
   * Besides heading the floor, the name reaches the main picture of each of its goods through the
   * join in productArt, where it is printed before "Orvane 优选".
   */
  name: string
  /** Words on the floor picture. */
  slogan: string
  /**
   * A six-digit hex colour in each row. The floor picture uses shades of it for the background and
   * the plain value for the text on the white button, so it has to stay readable on white.
   */
  colour: string
  /**
   * The Art union turns a misspelt object into a compile error here. The check ends at the
   * database, since images.ts reads art back as a plain string.
   */
  art: Art
  /** Selling points shown on the detail pictures of its goods. */
  points: [string, string, string]
}

/**
 * One row of the goods table in its hand-written form. The database keeps some of it differently:
 * prices become whole cents, and the promise flags become separate is_sd, is_zp and is_by columns
 * that hold 'Y' when the promise is made.
 */
export interface SeedProduct {
  /**
   * The banners and floors below refer to goods by this number, and so do picture paths such as
   * goods/101-2.svg. renderPicture accepts at most six digits, so a longer id would have no
   * pictures.
   */
  id: number
  /** null for the shop-opening packages. */
  category: number | null
  /**
   * The second detail picture prints it in the 品名 row and cuts it after 18 characters. The longest
   * name now, '316不锈钢保温杯 500ml', has 15, so none is cut.
   */
  name: string
  /** Words on the product's pictures. */
  short: string
  /**
   * The first detail picture sets this in two lines of 17 characters, 34 in all, and ends a longer
   * text with "…". For 101 the 21 characters break after the second comma, leaving '每日两粒' alone on
   * the second line.
   */
  desc: string
  /**
   * Free text that mixes weights, sizes and counts, so it is not fit for calculation. It fills the
   * 规格 row of the second detail picture, which also cuts it after 18 characters.
   */
  spec: string
  /**
   * A decimal string with two places, in yuan. Keep both places, as in '59.90', which is 5990
   * cents in price_cents; a number literal would lose the closing zero.
   */
  price: string
  /**
   * Same format as price and higher than it in every row, since the pair expresses a reduction.
   * For 101 the difference is 198.00 - 128.00 = 70 yuan.
   */
  former: string
  /** Promise flags in the order 闪电发货, 正品保证, 包邮. */
  flags: 'sd' | 'zp' | 'by' | 'sd,zp' | 'sd,by' | 'zp,by' | 'sd,zp,by' | ''
  /**
   * Picks the object drawn in the middle of the product's pictures. Several goods may share one:
   * 601, 602 and 606 all use 'monitor' and are told apart by colour and short name.
   */
  art: Art
  /**
   * Tints the drawn object and, in lighter or darker shades, the backgrounds of the goods and
   * detail pictures. It goes into SVG fill attributes as it stands, so it must be a valid colour
   * there.
   */
  colour: string
  /**
   * This and fans are plain whole numbers that no picture shows, so changing them leaves the
   * images as they are.
   */
  sold: number
  fans: number
  /**
   * Left out on goods that are on sale; only 107 sets it, to false. Code that reads it must
   * compare with false, because a plain truth test would treat the 47 rows without the field as
   * withdrawn.
   */
  onSale?: boolean
}

/**
 * The ids run from 1 to 7 and match the first digit of the goods in each category, so 305 belongs
 * to category 3. That is a convention of the numbers only: the link itself is the product's
 * category field, and both must be kept in step by hand.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, name: '营养保健', slogan: '科学进补 健康每一天', colour: '#d9822b', art: 'bottle', points: ['甄选原料', '科学配方', '每日一份'] },
  { id: 2, name: '粮油副食', slogan: '产地直供 家的味道', colour: '#7aa53a', art: 'sack', points: ['产地直采', '新鲜到家', '无添加'] },
  { id: 3, name: '茶酒冲饮', slogan: '一杯好茶 品味闲暇', colour: '#8b5a2b', art: 'teapot', points: ['原产地', '传统工艺', '香醇回甘'] },
  { id: 4, name: '家居日用', slogan: '好物居家 舒适安心', colour: '#3e8ed0', art: 'thermos', points: ['安全材质', '经久耐用', '贴心设计'] },
  { id: 5, name: '服饰鞋帽', slogan: '舒适保暖 穿出精神', colour: '#c2185b', art: 'jacket', points: ['亲肤面料', '宽松版型', '做工精细'] },
  { id: 6, name: '健康器械', slogan: '关爱父母 守护健康', colour: '#1e88e5', art: 'monitor', points: ['精准测量', '大字显示', '一键操作'] },
  { id: 7, name: '数码家电', slogan: '简单好用 大字大声', colour: '#546e7a', art: 'radio', points: ['操作简单', '声音洪亮', '全国联保'] },
]

/**
 * Ids are the category number times 100 plus a running number; packages take 901 to 905 and have
 * no category. BANNERS, NEWS and DISCOUNTS name goods by id with no compile-time check, so search
 * them before removing or renumbering a row. Their wording can depend on a row too: the first
 * banner promises 70 yuan off 101, which holds only while its prices are 198.00 and 128.00.
 */
export const PRODUCTS: SeedProduct[] = [
  // 营养保健
  { id: 101, category: 1, name: '深海鱼油软胶囊 100粒', short: '深海鱼油', desc: '富含Omega-3，呵护心脑血管，每日两粒', spec: '1000mg×100粒/瓶', price: '128.00', former: '198.00', flags: 'sd,zp,by', art: 'bottle', colour: '#e8a33d', sold: 3826, fans: 512 },
  { id: 102, category: 1, name: '钙维生素D片 120片', short: '钙D片', desc: '中老年骨骼补钙，添加维生素D促进吸收', spec: '1.2g×120片/瓶', price: '89.00', former: '139.00', flags: 'zp,by', art: 'bottle', colour: '#4a90d9', sold: 2954, fans: 338 },
  { id: 103, category: 1, name: '中老年高钙奶粉 800g', short: '高钙奶粉', desc: '高钙低脂，添加膳食纤维，早晚一杯', spec: '800g/罐', price: '118.00', former: '168.00', flags: 'sd,zp', art: 'can', colour: '#3f7fbf', sold: 4120, fans: 605 },
  { id: 104, category: 1, name: '长白山人参蜂王浆 500g', short: '人参蜂王浆', desc: '长白山蜂场直供，温润滋补', spec: '500g/瓶', price: '168.00', former: '258.00', flags: 'zp', art: 'jar', colour: '#d99a2b', sold: 1288, fans: 201 },
  { id: 105, category: 1, name: '宁夏特级红枸杞 500g', short: '宁夏枸杞', desc: '中宁头茬果，颗粒饱满，泡水煲汤皆宜', spec: '250g×2袋', price: '59.90', former: '89.00', flags: 'sd,zp,by', art: 'jar', colour: '#c0392b', sold: 6632, fans: 918 },
  { id: 106, category: 1, name: '氨糖软骨素钙片 90片', short: '氨糖软骨素', desc: '关节养护好帮手，爬楼散步更轻松', spec: '1.0g×90片/瓶', price: '158.00', former: '238.00', flags: 'zp,by', art: 'bottle', colour: '#2e8b57', sold: 2217, fans: 344 },
  // 粮油副食
  { id: 201, category: 2, name: '东北五常稻花香大米 5kg', short: '五常大米', desc: '当季新米，米香浓郁，软糯好吃', spec: '5kg/袋', price: '69.90', former: '99.00', flags: 'sd,by', art: 'sack', colour: '#8fbc5a', sold: 8921, fans: 1206 },
  { id: 202, category: 2, name: '物理压榨一级花生油 5L', short: '花生油', desc: '古法压榨，浓香纯正，炒菜更香', spec: '5L/桶', price: '109.00', former: '139.00', flags: 'sd,zp,by', art: 'bottle', colour: '#e0b020', sold: 5410, fans: 733 },
  { id: 203, category: 2, name: '无蔗糖纯燕麦片 1kg', short: '燕麦片', desc: '整粒燕麦，高膳食纤维，冲泡即食', spec: '1kg/罐', price: '39.90', former: '59.00', flags: 'by', art: 'can', colour: '#c8a165', sold: 3307, fans: 402 },
  { id: 204, category: 2, name: '新疆薄皮核桃 1kg', short: '薄皮核桃', desc: '手捏即开，果仁饱满，香脆可口', spec: '1kg/袋', price: '49.90', former: '79.00', flags: 'sd,by', art: 'sack', colour: '#a0522d', sold: 4478, fans: 520 },
  { id: 205, category: 2, name: '黑芝麻核桃粉 600g', short: '黑芝麻糊', desc: '现磨现装，细腻顺滑，早餐好搭档', spec: '30g×20袋', price: '45.00', former: '68.00', flags: 'zp', art: 'can', colour: '#3a3a3a', sold: 2603, fans: 288 },
  { id: 206, category: 2, name: '农家纯正土蜂蜜 500g', short: '土蜂蜜', desc: '深山百花蜜，自然成熟，温水冲饮', spec: '500g/瓶', price: '68.00', former: '98.00', flags: 'sd,zp,by', art: 'jar', colour: '#f0a500', sold: 5120, fans: 860 },
  // 茶酒冲饮
  { id: 301, category: 3, name: '福鼎白茶老寿眉茶饼 357g', short: '福鼎白茶', desc: '五年陈寿眉，枣香甜润，耐泡耐煮', spec: '357g/饼', price: '168.00', former: '268.00', flags: 'zp,by', art: 'tin', colour: '#8b7d5b', sold: 1532, fans: 276 },
  { id: 302, category: 3, name: '云南普洱熟茶礼盒 500g', short: '普洱熟茶', desc: '勐海原料，汤色红浓，暖胃养人', spec: '250g×2盒', price: '238.00', former: '368.00', flags: 'zp', art: 'giftbox', colour: '#7b3f2a', sold: 986, fans: 188 },
  { id: 303, category: 3, name: '西湖龙井明前绿茶 250g', short: '西湖龙井', desc: '明前头采，豆香清新，送礼自饮皆宜', spec: '125g×2罐', price: '298.00', former: '398.00', flags: 'sd,zp,by', art: 'tin', colour: '#5a9e4b', sold: 1204, fans: 301 },
  { id: 304, category: 3, name: '宜兴紫砂功夫茶具套装', short: '紫砂茶具', desc: '一壶四杯，手工拉坯，泡茶更有味', spec: '壶×1 杯×4', price: '199.00', former: '329.00', flags: 'zp,by', art: 'teapot', colour: '#8b4513', sold: 735, fans: 154 },
  { id: 305, category: 3, name: '菊花枸杞决明子养生茶', short: '菊花养生茶', desc: '三角茶包，清润爽口，办公居家常备', spec: '5g×30包', price: '29.90', former: '49.00', flags: 'sd,by', art: 'box', colour: '#e6b800', sold: 7306, fans: 645 },
  { id: 306, category: 3, name: '绍兴十年陈酿花雕酒礼盒', short: '花雕黄酒', desc: '手工冬酿，醇厚柔和，温饮更佳', spec: '500ml×2瓶', price: '88.00', former: '128.00', flags: 'zp', art: 'bottle', colour: '#b5651d', sold: 1650, fans: 210 },
  // 家居日用
  { id: 401, category: 4, name: '316不锈钢保温杯 500ml', short: '保温杯', desc: '12小时长效保温，一键开盖，防漏设计', spec: '500ml', price: '79.00', former: '129.00', flags: 'sd,zp,by', art: 'thermos', colour: '#b03a2e', sold: 6085, fans: 790 },
  { id: 402, category: 4, name: '陶瓷养生煎药壶 3L', short: '养生壶', desc: '分体陶瓷内胆，文火慢熬，预约保温', spec: '3L', price: '129.00', former: '199.00', flags: 'zp,by', art: 'pot', colour: '#6b8e23', sold: 1877, fans: 260 },
  { id: 403, category: 4, name: '记忆棉护颈枕', short: '护颈枕', desc: '慢回弹记忆棉，贴合颈椎，睡得更香', spec: '60×35cm', price: '99.00', former: '169.00', flags: 'sd,by', art: 'pillow', colour: '#7fa7c9', sold: 3402, fans: 415 },
  { id: 404, category: 4, name: '加厚纯棉毛巾 4条装', short: '纯棉毛巾', desc: '长绒棉，柔软吸水，不掉毛', spec: '34×74cm×4条', price: '49.00', former: '79.00', flags: 'by', art: 'towel', colour: '#d97a9b', sold: 4963, fans: 377 },
  { id: 405, category: 4, name: '食品级电热水壶 1.7L', short: '电热水壶', desc: '304内胆，防干烧，五分钟烧开', spec: '1.7L', price: '89.00', former: '139.00', flags: 'sd,zp', art: 'kettle', colour: '#4a7fb5', sold: 2740, fans: 298 },
  { id: 406, category: 4, name: '防滑浴室坐凳', short: '防滑浴凳', desc: '四脚吸盘防滑，承重150kg，洗澡更安心', spec: '高45cm', price: '69.00', former: '99.00', flags: 'zp,by', art: 'stool', colour: '#3aa3a3', sold: 1390, fans: 222 },
  // 服饰鞋帽
  { id: 501, category: 5, name: '中老年轻便健步鞋', short: '健步鞋', desc: '软底防滑，宽楦不挤脚，走路不累', spec: '38-44码', price: '159.00', former: '259.00', flags: 'sd,zp,by', art: 'shoe', colour: '#2f4f7f', sold: 5206, fans: 688 },
  { id: 502, category: 5, name: '羊毛混纺开衫外套', short: '羊毛开衫', desc: '柔软保暖，V领纽扣，春秋必备', spec: 'L-4XL', price: '229.00', former: '369.00', flags: 'zp,by', art: 'jacket', colour: '#a0522d', sold: 1184, fans: 236 },
  { id: 503, category: 5, name: '加绒加厚保暖护耳帽', short: '保暖护耳帽', desc: '内里加绒，护耳设计，冬季出门不冻耳', spec: '均码', price: '49.00', former: '79.00', flags: 'sd,by', art: 'hat', colour: '#6a5acd', sold: 2875, fans: 301 },
  { id: 504, category: 5, name: '纯棉中式唐装上衣', short: '中式唐装', desc: '盘扣立领，纯棉透气，喜庆大方', spec: 'M-3XL', price: '199.00', former: '299.00', flags: 'zp', art: 'jacket', colour: '#c0392b', sold: 967, fans: 170 },
  { id: 505, category: 5, name: '软底防滑妈妈鞋', short: '妈妈鞋', desc: '牛筋软底，一脚蹬，轻便舒适', spec: '35-41码', price: '129.00', former: '199.00', flags: 'sd,zp,by', art: 'shoe', colour: '#c2185b', sold: 4410, fans: 596 },
  { id: 506, category: 5, name: '羊绒保暖围巾', short: '羊绒围巾', desc: '细腻亲肤，轻薄保暖，多色可选', spec: '180×30cm', price: '139.00', former: '229.00', flags: 'zp,by', art: 'scarf', colour: '#8e44ad', sold: 1622, fans: 257 },
  // 健康器械
  { id: 601, category: 6, name: '上臂式电子血压计', short: '血压计', desc: '语音播报，大字屏显示，一键测量', spec: '臂围22-32cm', price: '199.00', former: '299.00', flags: 'sd,zp,by', art: 'monitor', colour: '#1e88e5', sold: 3950, fans: 702 },
  { id: 602, category: 6, name: '指夹式血氧仪', short: '血氧仪', desc: '十秒出结果，血氧心率同屏显示', spec: '含电池', price: '89.00', former: '159.00', flags: 'sd,zp', art: 'monitor', colour: '#00897b', sold: 2611, fans: 330 },
  { id: 603, category: 6, name: '颈椎肩颈按摩仪', short: '按摩仪', desc: '热敷揉捏，三档力度，缓解肩颈酸痛', spec: '充电款', price: '259.00', former: '399.00', flags: 'zp,by', art: 'massager', colour: '#7e57c2', sold: 1733, fans: 288 },
  { id: 604, category: 6, name: '四脚防滑助行拐杖', short: '助行拐杖', desc: '铝合金轻便，十档调节高度，四脚稳固', spec: '75-95cm', price: '79.00', former: '129.00', flags: 'sd,by', art: 'cane', colour: '#546e7a', sold: 1902, fans: 215 },
  { id: 605, category: 6, name: '高清防蓝光老花镜', short: '老花镜', desc: '树脂镜片，清晰不晕，轻巧不压鼻', spec: '100-400度', price: '59.00', former: '99.00', flags: 'sd,zp,by', art: 'glasses', colour: '#6d4c41', sold: 5830, fans: 643 },
  { id: 606, category: 6, name: '家用血糖仪套装', short: '血糖仪', desc: '微量采血，五秒出值，送试纸50片', spec: '仪器+试纸50片', price: '139.00', former: '199.00', flags: 'zp', art: 'monitor', colour: '#e53935', sold: 1465, fans: 240 },
  // 数码家电
  { id: 701, category: 7, name: '便携插卡老人收音机', short: '收音机', desc: '全波段收听，插卡播放戏曲评书', spec: '充电款', price: '89.00', former: '139.00', flags: 'sd,by', art: 'radio', colour: '#8d6e63', sold: 3180, fans: 366 },
  { id: 702, category: 7, name: '大字大声老人手机', short: '老人手机', desc: '一键呼救，超大字体，待机一个月', spec: '4G全网通', price: '299.00', former: '399.00', flags: 'sd,zp,by', art: 'phone', colour: '#263238', sold: 2406, fans: 410 },
  { id: 703, category: 7, name: '加热按摩足浴盆', short: '足浴盆', desc: '恒温加热，滚轮按摩，泡脚更解乏', spec: '深桶款', price: '269.00', former: '399.00', flags: 'zp,by', art: 'basin', colour: '#0288d1', sold: 1598, fans: 302 },
  { id: 704, category: 7, name: '三刀头电动剃须刀', short: '剃须刀', desc: '全身水洗，浮动刀头，剃得干净', spec: 'USB充电', price: '129.00', former: '199.00', flags: 'sd,zp', art: 'shaver', colour: '#37474f', sold: 2210, fans: 255 },
  { id: 705, category: 7, name: '智能扫地机器人', short: '扫地机器人', desc: '扫拖一体，自动回充，解放双手', spec: '2600mAh', price: '699.00', former: '999.00', flags: 'zp,by', art: 'robot', colour: '#607d8b', sold: 688, fans: 190 },
  { id: 706, category: 7, name: '家用空气净化器', short: '空气净化器', desc: '除甲醛除PM2.5，静音睡眠模式', spec: '适用40㎡', price: '499.00', former: '799.00', flags: 'sd,zp,by', art: 'purifier', colour: '#78909c', sold: 842, fans: 167 },
  // 下架商品
  { id: 107, category: 1, name: '东阿阿胶固元糕 500g', short: '阿胶糕', desc: '即食滋补，软糯香甜（已下架）', spec: '500g/盒', price: '79.00', former: '129.00', flags: 'zp', art: 'box', colour: '#8b0000', sold: 1520, fans: 98, onSale: false },
  // 开店礼包: former price is the retail price, price the package price
  { id: 901, category: null, name: '开店礼包·养生尊享套装', short: '养生礼包', desc: '鱼油、钙片、枸杞三件套，开通小店即享分享收益', spec: '3件套', price: '399.00', former: '599.00', flags: 'sd,zp,by', art: 'giftbox', colour: '#c0392b', sold: 688, fans: 120 },
  { id: 902, category: null, name: '开店礼包·粮油厨房套装', short: '厨房礼包', desc: '五常大米、花生油、土蜂蜜，家家用得上', spec: '3件套', price: '599.00', former: '899.00', flags: 'sd,zp,by', art: 'giftbox', colour: '#e67e22', sold: 512, fans: 96 },
  { id: 903, category: null, name: '开店礼包·茶韵雅集套装', short: '茶韵礼包', desc: '白茶、龙井、紫砂茶具，以茶会友', spec: '4件套', price: '999.00', former: '1399.00', flags: 'zp,by', art: 'giftbox', colour: '#795548', sold: 301, fans: 77 },
  { id: 904, category: null, name: '开店礼包·健康守护套装', short: '健康礼包', desc: '血压计、血氧仪、按摩仪，守护全家健康', spec: '3件套', price: '1599.00', former: '2199.00', flags: 'sd,zp,by', art: 'giftbox', colour: '#1e88e5', sold: 215, fans: 64 },
  { id: 905, category: null, name: '开店礼包·金牌店主套装', short: '金牌礼包', desc: '全品类精选十件套，升级金牌店主', spec: '10件套', price: '2999.00', former: '3999.00', flags: 'sd,zp,by', art: 'giftbox', colour: '#b8860b', sold: 128, fans: 52 },
]

/** Carousel: `type` 0 does nothing on tap, 1 opens the package tab, 2 the product. */
export const BANNERS: { title: string; subtitle: string; type: 0 | 1 | 2; product: number | null; colour: string; art: string }[] = [
  { title: '金秋养生节', subtitle: '深海鱼油 限时直降70元', type: 2, product: 101, colour: '#e66972', art: 'bottle' },
  { title: '开店礼包', subtitle: '开通小店 分享赚收益', type: 1, product: null, colour: '#d4a017', art: 'giftbox' },
  { title: '正品保证', subtitle: '全场正品 七天无理由退货', type: 0, product: null, colour: '#2e7d32', art: 'box' },
  { title: '关爱父母健康', subtitle: '电子血压计 语音播报', type: 2, product: 601, colour: '#1e88e5', art: 'monitor' },
]

/** The "本月新品" floor. */
export const NEWS: { product: number; title: string; subtitle: string }[] = [
  { product: 305, title: '新品上市', subtitle: '菊花枸杞养生茶 清润一夏' },
  { product: 501, title: '本月新品', subtitle: '轻便健步鞋 走路不累脚' },
  { product: 705, title: '新品尝鲜', subtitle: '扫地机器人 解放双手' },
]

/** The "爆款推荐" floor. */
export const DISCOUNTS: { product: number; title: string }[] = [
  { product: 105, title: '爆款直降' },
  { product: 201, title: '热卖榜首' },
  { product: 401, title: '人气好物' },
  { product: 605, title: '限时特惠' },
  { product: 206, title: '回购王' },
  { product: 403, title: '好评如潮' },
]

/**
 * Each word occurs literally in the name of at least one product on sale: '枸杞' in 105 and 305,
 * '白茶' in 301, '蜂蜜' in 206. Check this list when a product is renamed or withdrawn, or a suggested
 * word may no longer match any name.
 */
export const HOT_WORDS = ['枸杞', '血压计', '老花镜', '大米', '保温杯', '健步鞋', '白茶', '蜂蜜']

/**
 * Pairs of code and label, in display order with the catch-all last. The codes are strings, so a
 * strict comparison with the number 1 fails. Keep a code's meaning once it is in use, and give a
 * new type a new code.
 */
export const FEEDBACK_TYPES: [string, string][] = [
  ['1', '商品质量'],
  ['2', '物流配送'],
  ['3', '售后服务'],
  ['4', '功能建议'],
  ['5', '其他问题'],
]

/**
 * Pairs of code and the name a member reads. Compare codes whole: 'BOC' is also the beginning of
 * 'BOCOM', so a prefix match would take 交通银行 for 中国银行.
 */
export const BANKS: [string, string][] = [
  ['ICBC', '中国工商银行'],
  ['ABC', '中国农业银行'],
  ['BOC', '中国银行'],
  ['CCB', '中国建设银行'],
  ['BOCOM', '交通银行'],
  ['PSBC', '中国邮政储蓄银行'],
  ['CMB', '招商银行'],
]

/**
 * The same code and label pairs as BANKS. An array of pairs keeps its written order, so 储蓄卡 comes
 * first wherever the list is shown in order.
 */
export const CARD_TYPES: [string, string][] = [
  ['DEBIT', '储蓄卡'],
  ['CREDIT', '信用卡'],
]
