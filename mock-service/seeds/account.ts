/** Sign-up and password data of the demo, and the market configuration with its privacy text. */

/** A number the demo team has invited: registering it joins 星辰科技有限公司 at once. */
export const INVITED = {
  mobile: '13900000010',
  team_id: 1,
  nickname: '孙磊',
  job: '销售代表',
  departmentname: '销售部',
}

export const PRIVACY_POLICY = [
  '星辰客户管理隐私政策',
  '更新日期：2026年10月1日',
  '',
  '一、我们收集的信息',
  '1. 注册与登录：您的手机号码、账号名称及登录密码（加密保存），用于创建账号和验证身份。',
  '2. 业务数据：您在团队中录入的客户、联系人、商机、项目、回款及周报信息，仅用于为您所在团队提供服务。',
  '3. 设备信息：设备型号、操作系统版本及网络状态，用于保障服务安全和排查故障。',
  '',
  '二、我们如何使用信息',
  '1. 向您发送登录、注册及找回密码所需的短信验证码。',
  '2. 在您所在团队内按角色权限展示业务数据，未经授权的成员无法查看。',
  '3. 我们不会将您的个人信息出售给任何第三方。',
  '',
  '三、信息的存储与保护',
  '您的信息存储于中华人民共和国境内的服务器，采用传输加密与访问控制措施保护数据安全。',
  '',
  '四、您的权利',
  '您可以在“我的-设置-账号与安全”中修改密码；如需注销账号或导出数据，请联系客服 400-820-6688。',
].join('\n')

export function seedAccount() {
  return {
    /** one-time set-password tokens of accounts created by SMS sign-in: token -> user id */
    nextTokens: {} as Record<string, number>,
    invitations: [{ ...INVITED }],
    /** the codes sent, newest last (mobile and event only) */
    smsSent: [] as { mobile: string; event: string }[],
    marketConfig: {
      policy: PRIVACY_POLICY,
      // default bonus percentages of a new opportunity
      markettype: [{ personal: 60, team: 40 }],
      signature: '星辰科技有限公司 销售部',
      sysbank: [{ bankname: '招商银行上海张江支行', bankcard: '6225 8812 3456 7890', accountname: '星辰科技有限公司' }],
    } as Record<string, unknown>,
  }
}
