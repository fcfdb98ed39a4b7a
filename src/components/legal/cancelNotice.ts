// What cancelling an account means, as the privacy terms' section on the user's rights
// puts it; the cancellation notice repeats these paragraphs word for word.
export const CANCEL_NOTICE_PARAGRAPHS: readonly string[] = [
  '在您注销账号后，我们将依照法律法规的要求保留您的个人信息，保留期限届满后予以删除或匿名化处理。',
  '您注销账号后，我们将停止为您提供本应用的全部服务。',
  '您可以在本应用的“关于软件”页面申请注销账号，也可以通过本隐私条款所列的联系方式申请注销；您的注销申请经确认后即生效。',
  '账号注销后，您将无法再使用该账号登录本应用的任何产品，也无法登录本应用中接入的合作方服务。',
  '在您申请注销账号前，为保障您的账号安全，我们可能需要先验证您的身份。',
  '1. 该账号将无法再登录本应用；',
  '2. 该账号下的全部数据将无法恢复，您也无法再查阅或访问；',
  '3. 该账号下的全部记录（包括作业、安全痕迹、培训及考试记录）将无法再查找；',
  '4. 该账号注销后无法恢复，您不得使用相同的手机号码或身份证号码再次注册；以相同手机号码或身份证号码重新注册的账号，将视为新用户。',
]
