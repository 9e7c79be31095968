/**
 * SAMPLE WORDING, NOT THE OPERATOR'S LEGAL TEXT. The privacy policy shown by the app was written as a
 * stand-in so that the screens can be built and tested. Before a release the operator replaces
 * the markup below with its own reviewed text; this file holds nothing else. The markup is
 * compiled into the page's template: write "{", "}" and "@" as "&#123;", "&#125;" and "&#64;".
 */
export const PRIVACY_TEXT = `<div class="privacy">
      <h2 class="legal-title"><b>翎岫讲堂隐私政策</b><br />Privacy Policy of the Training Platform</h2>
      <p>翎岫讲堂培训平台（包括其网站及本应用）由汽车制造商的培训部门所有并运营。本政策说明平台如何收集、使用和保存您的个人信息。</p>
      <p class="en">The training platform (its web site and this app) is owned and run by the training department of the car maker. This policy explains how your personal information is collected, used and kept.</p>
      <p><b>您同意本政策，即表示您已阅读、理解并接受本政策的全部内容。</b></p>
      <p class="en"><b>By agreeing to this policy you confirm that you have read, understood and accepted all of it.</b></p>

      <h3>一、个人信息的收集和使用</h3>
      <h3 class="en">1. Collection and use of personal information</h3>
      <p>1. 为运营培训平台，我们收集以下信息：（1）身份信息：姓名、身份证号码、手机号码；（2）岗位信息：所属经销商或服务站、岗位、员工编号。</p>
      <p class="en">1. To run the platform we collect: (1) identity information: name, ID card number, mobile number; (2) job information: dealer or service station, position, staff number.</p>
      <p>2. 上述信息可由平台及您的雇主为以下目的使用和共享：履行雇主义务；人力资源管理；员工福利；信息系统的升级或迁移；员工的健康与安全；满足法律要求；其他合法目的。</p>
      <p class="en">2. The platform and your employer may use and share it to: meet the employer's obligations; manage human resources; provide employee benefits; upgrade or move information systems; protect the health and safety of employees; meet legal requirements; serve other lawful purposes.</p>
      <p>3. 我们仅在必要范围内与关联公司及第三方共享个人信息，并要求其承担保密义务。</p>
      <p class="en">3. We share personal information with affiliates and third parties only as far as needed, and bind them to confidentiality.</p>
      <p>4. 以下情形中，依照法律规定，我们可不经您同意共享或披露个人信息：（1）与国家安全、国防安全有关的；（2）与公共安全、公共卫生、重大公共利益有关的；（3）与犯罪侦查、起诉、审判和判决执行有关的；（4）为维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；（5）您自行向社会公众公开的；（6）从合法公开披露的信息中收集的。</p>
      <p class="en">4. Where the law allows, we may share or disclose personal information without consent: (1) for national security or defence; (2) for public safety, public health or major public interest; (3) for criminal investigation, prosecution, trial or enforcement; (4) to protect your or others' life, property or other major rights when consent is hard to obtain; (5) when you made it public yourself; (6) when it was collected from information lawfully made public.</p>

      <h3>二、个人信息的保护</h3>
      <h3 class="en">2. Protection of personal information</h3>
      <p>我们采取符合业界标准的安全措施保护您的个人信息，防止其遭到未经授权的访问、公开披露、使用、修改或损坏。</p>
      <p class="en">We protect your personal information with industry-standard security measures against unauthorised access, disclosure, use, alteration or damage.</p>

      <h3>三、本政策的更新</h3>
      <h3 class="en">3. Updates of this policy</h3>
      <p>我们可能适时更新本政策，更新后的内容将在平台上发布。如有疑问，请通过平台的在线客服与我们联系。</p>
      <p class="en">We may update this policy from time to time and will publish the new text on the platform. For questions, please contact us through the platform's online customer service.</p>
    </div>`;
