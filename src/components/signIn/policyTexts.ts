// The two policies shipped with the app, shown in the sign-in drawers.

export interface PolicySection {
  heading: string;
  /**
   * One string per paragraph, in reading order.
   */
  paragraphs: string[];
}

/**
 * The Chinese numerals are part of the heading texts, so inserting or moving a section means
 * renumbering the others by hand.
 */
export interface PolicyDocument {
  title: string;
  sections: PolicySection[];
}

/**
 * The privacy drawer shows this both when it asks for agreement and when it is only read. The text
 * states what the app does, for instance that location reporting stops on sign-out, so a change in
 * that behaviour calls for a change here.
 */
export const PRIVACY_POLICY: PolicyDocument = {
  title: '澄州代维隐私政策',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '为完成登录与身份核验，我们使用您的账号、手机号码及短信验证码。',
        '为记录巡检、发电、考勤等现场作业，我们在您使用相关功能时获取设备位置信息，并在登录后按运营方的设置定期上报位置。',
        '为留存作业凭证，我们在您拍照或选择图片、文件时使用相机、相册和文件，并在照片上加注时间、账号与位置水印。',
        '为保障服务稳定，我们收集设备品牌、型号、系统版本与应用版本，以及请求失败时的错误记录。',
      ],
    },
    {
      heading: '二、信息的使用',
      paragraphs: [
        '上述信息仅用于工单处理、现场作业核查、考勤统计与问题排查，不用于与代维业务无关的用途。',
        '位置与照片随工单提交至运营方的维护系统，由具备相应权限的管理人员查阅。',
      ],
    },
    {
      heading: '三、信息的保存与保护',
      paragraphs: [
        '设备上保存的登录凭证与用户信息经加密存储；应用不在设备上保存您的明文密码。',
        '您退出账号后，应用停止位置上报，并清除与该账号相关的待上报数据。',
      ],
    },
    {
      heading: '四、您的权利',
      paragraphs: [
        '您可以在系统设置中随时关闭位置、相机、相册等权限；关闭后，依赖该权限的功能将无法使用。',
        '如对本政策有疑问，可通过“我的”页面中的“意见反馈”联系我们。',
      ],
    },
  ],
};

/**
 * Same shape as `PRIVACY_POLICY`, so a component that takes a `PolicyDocument` can show either.
 */
export const USER_POLICY: PolicyDocument = {
  title: '澄州代维用户政策',
  sections: [
    {
      heading: '一、账号',
      paragraphs: [
        '本应用供运营方及其代维单位的工作人员使用，账号由运营方统一开通。',
        '请妥善保管账号与验证码，不得将账号转借他人使用；以您的账号完成的操作视为您本人的操作。',
      ],
    },
    {
      heading: '二、使用规范',
      paragraphs: [
        '请如实记录现场作业，不得使用虚拟定位、应用多开等手段伪造位置或作业记录；检测到此类情况时应用将退出。',
        '上传的照片、文件与填写的内容应真实、准确，并与所处理的工单相符。',
      ],
    },
    {
      heading: '三、服务变更',
      paragraphs: ['运营方可根据业务需要调整应用功能，并通过版本更新发布；请及时安装更新以保证正常使用。'],
    },
  ],
};
