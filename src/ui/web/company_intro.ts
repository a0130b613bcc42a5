/** The introduction shared with the company overview page. */
export const COMPANY_INTRO_TEXT =
  '我们是一家专注于企业数字化管理的科技公司，致力于为成长型企业打造简单好用的移动办公平台。产品覆盖考勤打卡、招聘面试、入职管理、企业资讯与员工社区等场景，帮助企业连接每一位员工，让管理更高效、沟通更顺畅、协作更轻松。我们始终坚持以客户为中心，用心服务每一家企业，与客户共同成长。';
