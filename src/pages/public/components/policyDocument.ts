// The privacy policy that ships with the app, shown without a network. The
// wording, the company's details and the vendors' addresses are the
// operator's content: replace them here, keeping the document's form.

/** A run of text; `bold` runs are the passages the reader must mind. */
export type Span = string | { bold: string }
/**
 * The order of the runs is the order of the sentence. A paragraph with a stressed middle is three
 * runs, plain, bold, plain, and the comma after the bold part has to open the third run, since
 * nothing here adds punctuation or spaces between runs.
 */
export type Text = Span[]

/**
 * Recursive with `Block`: an item may hold blocks, and one of those may be another list. Code that
 * walks the policy has to recurse through items as well as through `sub` and `subsub`. The number
 * of an item ("1、" or "（1）") is part of its text, so moving or inserting an item means renumbering
 * its neighbours by hand.
 */
export interface ListItem {
  /**
   * An array of runs even for plain wording; `item` wraps a bare string into one run, so a reader
   * of this field needs no string case.
   */
  text: Text
  /** Paragraphs and a nested list inside the item. */
  blocks?: Block[]
}

/**
 * One row of a card. Both halves are plain strings, so a row cannot carry a bold run.
 */
export interface CardLine {
  /**
   * Carries its own full-width colon, and may be empty: the rows of the card that defines the
   * information fields have a value only.
   */
  label: string
  value: string
  /** The value is an address that opens in the system browser. */
  link?: boolean
}

/**
 * Told apart by `kind`, which narrows the other fields. `p` and list items take `Text` and can
 * hold bold runs, while `def`, `card` and the titles are plain strings. `sub` and `subsub` have
 * the same shape and differ only in heading level. The type would allow any nesting, but `POLICY`
 * keeps to one order: `sub` directly in a section, `subsub` directly in a `sub`. A new kind needs
 * a branch wherever blocks are told apart by `kind`.
 */
export type Block =
  | { kind: 'p'; text: Text }
  | { kind: 'list'; items: ListItem[] }
  | { kind: 'def'; term: string; text: string }
  | { kind: 'card'; title: string; lines: CardLine[] }
  | { kind: 'sub'; title: string; blocks: Block[] }
  | { kind: 'subsub'; title: string; blocks: Block[] }

export interface Section {
  title: string
  blocks: Block[]
}

/**
 * Fills both operator definitions and opens the postal paragraph at the end of the policy, so one
 * edit here changes all three.
 */
export const COMPANY = '湖南启络网络科技有限公司'

/**
 * Collects its arguments into the run array: `p('x', b('y'))` gives `{ kind: 'p', text: ['x', {
 * bold: 'y' }] }`.
 */
const p = (...text: Span[]): Block => ({ kind: 'p', text })
/**
 * Makes a run, not a block, so it goes inside `p` or inside the array given to `item`, never
 * directly into a `blocks` list.
 */
const b = (bold: string): Span => ({ bold })
/**
 * An item without nested content gets `blocks: undefined` rather than an empty array, so testing
 * `blocks` for truth is enough to know whether there is anything below the text. To use a bold
 * run, pass an array as the first argument; further arguments become nested blocks, not more text.
 */
const item = (text: string | Text, ...blocks: Block[]): ListItem => ({ text: typeof text === 'string' ? [text] : text, blocks: blocks.length ? blocks : undefined })
/**
 * Strings and ready items can be mixed in one call. A string goes through `item` and comes out in
 * the same shape as the rest, so only entries with bold runs or nested blocks need `item` written
 * out.
 */
const list = (...items: (string | ListItem)[]): Block => ({ kind: 'list', items: items.map((i) => (typeof i === 'string' ? item(i) : i)) })
const def = (term: string, text: string): Block => ({ kind: 'def', term, text })
/**
 * The chapters of the second section pass an entry of `CONTENTS` as the title instead of retyping
 * it.
 */
const sub = (title: string, ...blocks: Block[]): Block => ({ kind: 'sub', title, blocks })
const subsub = (title: string, ...blocks: Block[]): Block => ({ kind: 'subsub', title, blocks })

/**
 * The common rows of a partner card, in fixed order with the policy row last. That row comes in
 * complete, so the caller picks `link(...)`, `none` or its own wording. Each call returns a new
 * array, which lets `B` insert into it and lets a card spread it after a row of its own.
 */
const A = (partner: string, purpose: string, how: string, what: string, policy: CardLine): CardLine[] => [
  { label: '合作方：', value: partner },
  { label: '合作目的：', value: purpose },
  { label: '个人信息收集方式：', value: how },
  { label: '个人信息收集范围：', value: what },
  policy,
]
/**
 * The rows of `A` with the partner's type added as a second row, six in all.
 */
const B = (partner: string, kind: string, purpose: string, how: string, what: string, policy: CardLine): CardLine[] => {
  const lines = A(partner, purpose, how, what, policy)
  // Inserts at index 1 and removes nothing: partner, purpose, ... becomes partner, type, purpose,
  // .... The index relies on `A` putting the partner row first; if that order changes, this has to
  // follow.
  lines.splice(1, 0, { label: '合作方类型：', value: kind })
  return lines
}
/**
 * For entries that name no partner: just the scope of collection and a policy row reading "无".
 */
const C = (what: string): CardLine[] => [
  { label: '个人信息收集范围：', value: what },
  { label: '隐私政策：', value: '无' },
]
/**
 * Sets the flag that marks the value as an address. The label is fixed, so a card that words this
 * label differently writes the row out itself.
 */
const link = (url: string): CardLine => ({ label: '隐私政策：', value: url, link: true })
/**
 * Leaves `link` unset so that "无" is not taken for an address. It is one shared object, not a new
 * one per card, so it must not be changed in place.
 */
const none: CardLine = { label: '隐私政策：', value: '无' }
const card = (title: string, lines: CardLine[]): Block => ({ kind: 'card', title, lines })

const SDK_HOW = 'SDK 自行采集'
/**
 * Has no closing punctuation, because cards join more onto it: `DEVICE + '、分享内容'` adds after it,
 * and the location card puts its own item and a "、" in front. Editing it changes the declared
 * scope of every card that uses it.
 */
const DEVICE = '设备标识符（Android ID、OAID）、设备型号、操作系统版本、网络状态'
/**
 * Shared by the two customer service cards, which therefore point to the same policy.
 */
const CS_ADDRESS = 'https://www.qiyukf.com/privacy'

/**
 * The maker's short name fills the card title, the partner name (with a fixed suffix) and the
 * purpose; only the address is given separately. The rows come from `B`, so these cards have the
 * type row.
 */
const PUSH = (maker: string, address: string) =>
  card(`SDK 简称：${maker}推送`, B(`${maker}终端有限公司`, '消息推送服务商', `在${maker}手机上向您推送订单与消息通知`, SDK_HOW, DEVICE + '、推送标识符', link(address)))

/**
 * Built while the module loads, so the `const` helpers and texts it uses must stay above it; moved
 * below, they would throw on access. The array is spread into the sharing chapter, and its order
 * is the order of the cards there. Cards whose rows don't fit `A`, `B` or `C` list them directly.
 * The last card holds definitions instead of a vendor: its strings are mapped to rows with an
 * empty label.
 */
const vendorCards: Block[] = [
  card('SDK 名称：微信分享 SDK', A('深圳市腾讯计算机系统有限公司', '将内容分享到微信好友与朋友圈', SDK_HOW, DEVICE + '、分享内容', link('https://weixin.qq.com/cgi-bin/readtemplate?t=weixin_agreement&s=privacy'))),
  card('SDK 名称：微信开放平台 SDK', A('深圳市腾讯计算机系统有限公司', '微信登录、分享与微信支付', SDK_HOW, DEVICE + '、微信授权信息', link('https://open.weixin.qq.com/cgi-bin/frame?t=news/protocol_developer_tmpl'))),
  card('SDK 名称：支付宝支付 SDK', A('支付宝（中国）网络技术有限公司', '使用支付宝完成订单支付', SDK_HOW, DEVICE + '、订单支付信息', link('https://render.alipay.com/p/c/k2cx0tg8'))),
  card('SDK 简称：七鱼客服', A('杭州网易质云科技有限公司', '为您提供在线客服咨询', SDK_HOW, DEVICE + '、咨询记录', link(CS_ADDRESS))),
  card('SDK 简称：腾讯浏览服务', [
    { label: '包名：', value: 'com.tencent.smtt' },
    ...A('深圳市腾讯计算机系统有限公司', '在应用内浏览网页内容', SDK_HOW, DEVICE + '、网页浏览记录', link('https://x5.tencent.com/docs/privacy.html')),
  ]),
  card('SDK 简称：二维码识别库', A('个人开源开发者', '扫描与识别二维码', SDK_HOW, '相机画面（仅在本地识别）', { label: '隐私政策：', value: '该个人开发者未提供隐私协议' })),
  card('SDK 简称：移动安全联盟 OAID', A('中国信息通信研究院移动安全联盟', '获取匿名设备标识用于安全风控', SDK_HOW, '匿名设备标识符（OAID）', link('http://www.msa-alliance.cn/col.jsp?id=122'))),
  card('SDK 简称：腾讯位置服务', B('深圳市腾讯计算机系统有限公司', '地图与定位服务商', '获取您所在城市并展示附近的打手与商家', SDK_HOW, '精确位置信息、' + DEVICE, link('https://lbs.qq.com/userAgreements/agreements/privacy'))),
  card('SDK 简称：日志服务', [
    { label: '合作方：', value: '阿里云计算有限公司' },
    { label: '个人信息收集方式：', value: SDK_HOW },
    { label: '个人信息收集范围：', value: DEVICE + '、运行日志' },
    link('https://terms.aliyun.com/legal-agreement/terms/suit_bu1_ali_cloud/suit_bu1_ali_cloud201902141711_54837.html'),
  ]),
  PUSH('华为', 'https://consumer.huawei.com/cn/privacy/privacy-policy/'),
  PUSH('小米', 'https://dev.mi.com/console/doc/detail?pId=1822'),
  PUSH('OPPO', 'https://open.oppomobile.com/wiki/doc#id=10288'),
  PUSH('vivo', 'https://dev.vivo.com.cn/documentCenter/doc/366'),
  PUSH('荣耀', 'https://www.honor.com/cn/privacy/privacy-policy/'),
  card('SDK 简称：网络请求库', A('开源社区', '与服务器之间收发数据', SDK_HOW, '网络状态', none)),
  card('SDK 简称：通用工具库（核心）', C('无')),
  card('SDK 简称：通用工具库（集合）', C('无')),
  card('SDK 简称：通用工具库（并发）', C('无')),
  card('SDK 简称：Android 支持库', C('无')),
  card('SDK 简称：七鱼客服（com.qiyukf.unicorn）', A('杭州网易质云科技有限公司', '客服会话中收发图片与文件', SDK_HOW, DEVICE + '、会话中的图片与文件', link(CS_ADDRESS))),
  card('SDK 简称：开源工具集', A('开源社区', '图片压缩与文件处理', SDK_HOW, '无', link('https://github.com/Blankj/AndroidUtilCode'))),
  card('SDK 简称：友盟+ 应用性能监控', [
    { label: '服务商名称：', value: '北京锐讯灵通科技有限公司' },
    { label: '使用目的：', value: '收集崩溃日志，定位并修复应用故障' },
    { label: '使用场景：', value: '应用发生崩溃或异常时' },
    { label: '共享方式：', value: 'SDK 本机采集后加密传输' },
    { label: '个人信息类型：', value: DEVICE + '、崩溃日志' },
    { label: '合作方隐私政策链接：', value: 'https://www.umeng.com/page/policy', link: true },
  ]),
  card('个人信息字段定义以及穷举', [
    '1、设备 MAC 地址：设备的网卡物理地址。',
    '2、唯一设备识别码：IMEI、Android ID、OAID、IDFA 等用于识别设备的编码。',
    '3、设备 IP 地址：设备接入网络时被分配的地址。',
    '4、设备信息：设备型号、品牌、操作系统及其版本、屏幕分辨率。',
    '5、网络信息：网络类型（移动数据或 WLAN）与网络状态。',
    '6、运营商信息：移动网络运营商的名称与编码。',
    '7、应用安装列表：设备上已安装应用的名称与包名。',
  ].map((value) => ({ label: '', value }))),
]

/**
 * Used twice: listed whole at the start of the second section, then entry by entry as chapter
 * titles, by index. That keeps list and headings identical, but ties order to position. An entry
 * inserted at index 2 would become the title of the sharing chapter, shift each later title by one
 * and leave the last entry without a chapter, so the `CONTENTS[n]` uses must be changed along with
 * it. The opening section also refers to the ninth part by number in its prose.
 */
const CONTENTS = [
  '一、我们如何收集和使用您的信息',
  '二、我们如何使用Cookie',
  '三、我们如何共享、转让、公开披露您的信息',
  '四、我们如何存储您的信息',
  '五、我们如何保护您的信息',
  '六、您如何管理您的信息',
  '七、您的信息如何在全球范围转移',
  '八、本隐私政策如何更新',
  '九、如何联系我们',
]

/**
 * Fixed strings, not computed from anything, so they change only when edited by hand along with
 * the wording.
 */
export const DATE_TAG = ['生效时间：【2025-04-05】', '更新时间：【2025-04-05】']

/**
 * Plain data built once at load and shared by all importers, so treat it as read only. The deepest
 * nesting is in the "其他" part of the first chapter: a list item there holds a paragraph, a second
 * list and a closing paragraph. The last paragraph separates company and street address with `\n`
 * inside a single run, so the line break shows only if the display keeps newlines.
 */
export const POLICY: Section[] = [
  {
    title: '提示条款',
    blocks: [
      p('您的信任对我们非常重要。在使用启络前，请您务必仔细阅读并透彻理解本政策，', b('特别是以粗体或粗体下划线标识的条款'), '，您应重点阅读，在确认充分理解并同意后再开始使用。'),
      p('我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则。'),
      p('如对本政策内容有任何疑问、意见或建议，您可通过本政策第九部分所列的方式与我们联系。'),
    ],
  },
  {
    title: '第一部分 定义',
    blocks: [
      def('启络运营方：', COMPANY),
      def('启络开发方：', COMPANY),
      def('个人信息：', '以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息。'),
      def('敏感个人信息：', '一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息，包括身份证件号码、精确位置、金融账户等信息。'),
      def('个人信息的删除：', '在实现日常业务功能所涉及的系统中去除个人信息的行为，使其保持不可被检索、访问的状态。'),
      def('儿童：', '不满十四周岁的未成年人。'),
      p('除另有约定外，本政策所用定义与《启络用户协议》中的定义具有相同的涵义。'),
    ],
  },
  {
    title: '第二部分 隐私政策',
    blocks: [
      p('本隐私政策部分将帮助您了解以下内容：'),
      list(...CONTENTS),
      sub(
        CONTENTS[0],
        p('我们的产品与服务包括基本功能与扩展功能：'),
        list(
          item(['1、基本功能：陪玩下单、游戏资产交易与账户管理所必需的功能，为此我们需要收集', b('设备型号、操作系统版本、设备标识符（Android ID、OAID）'), '等信息；']),
          '2、扩展功能：动态、视频、赛事与聊天等改善您体验的功能，您可以选择是否开启。',
        ),
        p('为实现上述功能，您需要知悉并同意：'),
        list('1、您不提供基本功能所需的信息，将无法使用启络的核心服务；', '2、您不提供扩展功能所需的信息，不影响您使用基本功能。'),
        p('我们会出于本政策所述的以下目的，收集和使用您的个人信息：'),
        subsub(
          '（一）帮助您成为我们的会员',
          p('1、基础会员服务：您注册账号时需提供手机号码，我们通过短信验证码验证您的身份。'),
          p('2、附加会员服务：您可以补充昵称、头像、所在城市与所属高校，以完善您的资料。'),
          p('3、账户信息展示：您的昵称与头像会在动态、评论与订单中向其他用户展示。'),
        ),
        subsub(
          '（二）为您展示商品或服务',
          p('1、设备信息：我们会收集您使用的设备型号、操作系统版本与设备标识符，用于适配页面与安全风控。'),
          p('2、服务日志信息：我们会自动记录您的浏览、点击与搜索记录，用于向您推荐打手、商家与商品。'),
        ),
        subsub('（三）收藏、关注与分享', p('当您收藏商品、关注打手或商家、分享内容时，我们会收集您的收藏、关注与分享记录，用于在您的账户中展示。')),
        subsub('（四）下单及订单管理', p('当您下单时，我们会生成您的订单，并请您填写', b('收货人姓名、联系电话与游戏账号'), '，以便服务方为您完成服务。您可以在“我的订单”中查看与管理订单。')),
        subsub('（五）帮助您完成支付', p(b('为完成订单支付，您需要选择支付方式，我们会将订单号与交易金额共享给微信支付或支付宝，并获得支付结果。')), p('我们不会获取您的银行卡号或支付密码。')),
        subsub('（六）帮助您完成交付', p('服务方完成服务后，我们会记录交付结果与您的确认，以便结算与售后。')),
        subsub('（七）客服与售后', p('当您联系客服或发起投诉时，我们会收集您的通话与会话记录、订单信息，用于处理您的问题与争议。')),
        subsub('（八）为您提供安全保障', p('为保障您的账户与交易安全，我们会使用您的设备信息与日志信息判断账户风险，防范欺诈与盗号。')),
        subsub(
          '（九）为您提供其他附加服务',
          p('为提升体验，我们可能在您同意后调用以下设备权限：'),
          list(
            '1、基于位置信息的附近服务；',
            '2、基于相机的拍照上传；',
            '3、基于相册的图片选择；',
            '4、基于麦克风的语音介绍录制；',
            '5、基于通知权限的消息推送；',
            '6、基于存储权限的图片保存；',
            '7、基于剪贴板的内容复制；',
            '8、基于网络权限的数据传输；',
            '9、基于日历权限的赛事提醒；',
            '10、基于通讯录权限的好友邀请。',
          ),
          p('您可以在设备的系统设置中开启或关闭上述权限。关闭后我们将不再收集相关信息，但不影响此前基于您的授权所进行的处理。'),
        ),
        subsub(
          '（十）其他',
          list(
            '1、我们将信息用于本政策未载明的其他用途时，会事先征求您的同意。',
            item('2、我们从第三方间接获取您的信息时，会要求第三方说明信息来源。', p('我们会审查第三方获取信息的合法性。')),
            item(
              '3、征得授权同意的例外：',
              p('根据相关法律法规，以下情形中，我们收集、使用您的个人信息无需征得您的授权同意：'),
              list(
                '（1）与国家安全、国防安全有关的；',
                '（2）与公共安全、公共卫生、重大公共利益有关的；',
                '（3）与犯罪侦查、起诉、审判和判决执行等有关的；',
                '（4）出于维护您或他人生命、财产等重大合法权益但又很难得到本人同意的；',
                '（5）所收集的信息是您自行向社会公众公开的；',
                '（6）从合法公开披露的信息中收集的，如合法的新闻报道；',
                '（7）根据您的要求签订和履行合同所必需的；',
                '（8）用于维护所提供产品与服务的安全稳定运行所必需的；',
                '（9）为开展合法的新闻报道所必需的；',
                '（10）学术研究机构出于公共利益开展统计或学术研究所必要，且对结果中的个人信息进行去标识化处理的；',
                '（11）法律法规规定的其他情形。',
              ),
              p('如我们停止运营，将及时停止收集您的信息，并以公告形式通知您。'),
            ),
            '4、我们会对收集的信息进行去标识化处理，以保护您的信息安全。',
          ),
        ),
      ),
      sub(
        CONTENTS[1],
        p('为确保网站正常运转，我们会在您的设备上存储名为 Cookie 的小数据文件，用于记住您的登录状态与偏好设置。'),
        p('您可以根据自己的偏好管理或删除 Cookie，但清除后可能需要重新登录。'),
      ),
      sub(
        CONTENTS[2],
        subsub(
          '（一）共享',
          p('我们不会与任何公司、组织和个人共享您的个人信息，但以下情况除外：'),
          list('1、事先获得您的明确同意；', '2、根据法律法规或主管部门的要求；', '3、与服务方共享完成订单所必需的信息；', '4、与支付机构共享完成支付所必需的信息；', '5、与关联公司在本政策范围内共享。'),
          p('目前，我们的授权合作伙伴包括以下类型：'),
          list('1、服务平台或服务提供商：如支付、推送、定位与客服服务；', '2、软件服务提供商与技术合作方：如应用性能监控与日志服务。'),
          p('我们会与合作方签订严格的保密协定，要求其按照我们的说明、本政策以及其他相关的保密和安全措施处理个人信息。'),
          p('我们接入的第三方 SDK 及其收集的信息如下：'),
          ...vendorCards,
        ),
        subsub('（二）转让', p('我们不会将您的个人信息转让给任何公司、组织和个人，但以下情况除外：'), list('1、事先获得您的明确同意；', '2、在涉及合并、收购或破产清算时，我们会要求新的持有方继续受本政策约束。')),
        subsub('（三）公开披露', p('我们仅会在以下情况下，公开披露您的个人信息：'), list('1、获得您的明确同意后；', '2、基于法律法规、诉讼或政府主管部门的强制性要求。')),
        subsub(
          '（四）共享、转让、公开披露个人信息时事先征得授权同意的例外',
          p('以下情形中，共享、转让、公开披露您的个人信息无需事先征得您的授权同意：'),
          list('1、与国家安全、国防安全有关的；', '2、与公共安全、公共卫生、重大公共利益有关的；', '3、与犯罪侦查、起诉、审判和判决执行等有关的；', '4、出于维护您或他人的重大合法权益但又很难得到本人同意的；', '5、您自行向社会公众公开的个人信息；', '6、从合法公开披露的信息中收集的个人信息。'),
          p('根据法律规定，对去标识化处理的个人信息进行共享、转让与公开披露，且确保数据接收方无法复原并重新识别信息主体的，无需另行通知您并征得您的同意。'),
        ),
      ),
      sub(
        CONTENTS[3],
        subsub(
          '（一）存放地点',
          p('我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。'),
          list('1、我们的服务器位于中国大陆；', '2、我们不会将您的信息传输至境外；', '3、如因业务需要确需向境外提供，我们会事先征得您的单独同意。'),
          p('我们会按照法律法规的要求，确保存储的安全。'),
        ),
        subsub(
          '（二）存放期限',
          p('我们仅在实现本政策所述目的所必需的期间内保存您的个人信息。我们判断存储期限的标准包括：'),
          list('1、完成该业务目的所需的时间；', '2、保证服务的安全和质量所需的时间；', '3、您是否同意更长的留存期间；', '4、法律法规对保留期限的特别规定。'),
          p('存储期限届满后，我们将在15日内删除您的个人信息或对其进行匿名化处理；您注销账户后，我们将在15日内停止为您提供服务，并删除或匿名化处理您的个人信息。'),
        ),
      ),
      sub(
        CONTENTS[4],
        p('我们已使用符合业界标准的安全防护措施保护您的信息，例如：', b('我们在传输数据时使用 HTTPS 加密'), '，并', b('通过安全浏览方式访问我们的网站'), '。'),
        p('（一）我们建立了数据安全管理制度，对可能接触到您信息的员工进行权限控制。'),
        p('（二）我们会采取合理可行的措施，尽力避免收集无关的个人信息。'),
        p('（三）我们会定期开展安全培训与应急演练。'),
        p('（四）互联网并非绝对安全的环境，请您妥善保管账号与密码。'),
        p('（五）如发生个人信息安全事件，我们将及时告知您事件的基本情况与处置措施。'),
        p('我们判断安全事件严重程度的标准包括：'),
        list('1、受影响的信息数量；', '2、信息的敏感程度；', '3、可能造成的损害；', '4、事件的可控程度。'),
        p('我们会以推送通知、短信或公告的方式告知您安全事件的相关情况。'),
        p('同时，我们还将按照监管部门的要求，主动上报个人信息安全事件的处置情况。'),
        p('我们会定期评估安全措施的有效性，并根据评估结果改进。'),
        p('如您发现自己的个人信息泄露，请立即通过本政策所列方式联系我们。'),
      ),
      sub(
        CONTENTS[5],
        p('您可以通过以下方式访问及管理您的信息：'),
        subsub('（一）查询、更正和补充您的信息', list('1、在“我的”页点击头像右侧的设置图标，进入“个人资料”或“主页设置”修改您的资料。')),
        subsub(
          '（二）删除您的信息',
          p('您可以通过本部分所列方式删除您的部分信息。'),
          p('在以下情形中，您可以向我们提出删除个人信息的请求：'),
          list('1、我们处理个人信息的行为违反法律法规；', '2、我们收集、使用您的信息未征得您的同意；', '3、我们处理个人信息的行为严重违反了与您的约定；', '4、您不再使用我们的产品或服务，或您主动注销了账号；', '5、我们永久不再为您提供产品或服务。'),
          p('若我们决定响应您的删除请求，还会同时尽可能通知从我们处获得您个人信息的主体，要求其及时删除。'),
          p('当您从我们的服务中删除信息后，我们可能不会立即从备份系统中删除相应的信息，但会在备份更新时删除。'),
        ),
        subsub('（三）改变授权同意的范围', p('您可以在设备的系统设置中关闭相应权限，改变您授权我们继续收集个人信息的范围。')),
        subsub('（四）注销账户', list('1、在“我的”页进入“个人资料”，点击“注销账户”并确认。')),
        subsub('（五）约束信息系统自动决策', p('在某些业务功能中，我们可能仅依据算法做出决定。如果这些决定显著影响您的合法权益，您有权要求我们作出解释。')),
        subsub(
          '（六）响应您的上述请求',
          p('我们将在15日内作出答复。在以下情形中，我们将无法响应您的请求：'),
          list('1、与国家安全、国防安全有关的；', '2、与公共安全、公共卫生、重大公共利益有关的；', '3、与犯罪侦查、起诉、审判和执行判决等有关的；', '4、有充分证据表明您存在主观恶意或滥用权利的；', '5、响应您的请求将导致您或其他个人、组织的合法权益受到严重损害的；', '6、涉及商业秘密的。'),
        ),
      ),
      sub(
        CONTENTS[6],
        p('原则上，我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。'),
        list('1、适用的法律有明确规定的；', '2、获得您的明确授权的；', '3、您通过互联网进行跨境交易等个人主动行为的。'),
        p('针对以上情形，我们会确保依据本政策对您的个人信息提供足够的保护。'),
      ),
      sub(
        CONTENTS[7],
        p('我们的隐私政策可能变更。'),
        p('未经您明确同意，我们不会削减您按照本政策所应享有的权利。'),
        p('对于重大变更，我们会提供显著的通知，例如在应用内弹窗提示。'),
        p('本政策所指的重大变更包括但不限于：'),
        list('1、我们的服务模式发生重大变化；', '2、我们在控制权等方面发生重大变化；', '3、个人信息共享、转让或公开披露的主要对象发生变化；', '4、您参与个人信息处理方面的权利及其行使方式发生重大变化；', '5、我们负责处理个人信息安全的责任部门、联络方式及投诉渠道发生变化；', '6、个人信息安全影响评估报告表明存在高风险时。'),
      ),
      sub(
        CONTENTS[8],
        p('如果您对本隐私政策有任何疑问、意见或建议，可以通过以下方式与我们联系，我们将在15日内回复您的请求：'),
        p('邮箱：privacy@qirolu.example'),
        p('电话：400-000-0000'),
        p(COMPANY + '\n湖南省长沙市岳麓区麓谷大道 000 号'),
      ),
    ],
  },
]
