/**
 * SAMPLE WORDING, NOT THE OPERATOR'S LEGAL TEXT. The user agreement shown by the app was written as a
 * stand-in so that the screens can be built and tested. Before a release the operator replaces
 * the markup below with its own reviewed text; this file holds nothing else. The markup is
 * compiled into the page's template: write "{", "}" and "@" as "&#123;", "&#125;" and "&#64;".
 */
export const USER_AGREEMENT_TEXT = `<div class="agreement">
      <h2 class="legal-title">翎岫讲堂用户协议</h2>
      <p>1. 用户通过本账号在翎岫讲堂上传、发布的文字、图片、视频等信息，其权利归属于用户本人，用户应对其真实性、合法性负责；对违反法律法规或本协议的信息，平台有权删除或屏蔽。</p>
      <p>2. 用户同意授予平台在培训服务范围内使用上述信息的权利，包括存储、展示、传播及用于培训内容的改进；该授权在用户停止使用本服务后依然有效。</p>
      <p>3. 用户不得利用本服务制作、上传、传播违法内容，不得从事危害网络与信息安全、扰乱市场秩序的行为；一经发现，平台有权暂停或终止向其提供服务。</p>
      <p>4. 平台可在服务中展示与培训相关的推广信息。用户不得利用本服务制作、上传、复制、发送含有下列内容的信息：</p>
      <p>（1）违反宪法确定的基本原则的；</p>
      <p>（2）危害国家安全、泄露国家秘密的；</p>
      <p>（3）损害国家荣誉和利益的；</p>
      <p>（4）煽动民族仇恨、民族歧视，破坏民族团结的；</p>
      <p>（5）散布谣言，扰乱社会秩序，破坏社会稳定的；</p>
      <p>（6）散布淫秽、色情、赌博、暴力、恐怖或者教唆犯罪的；</p>
      <p>（7）侮辱或者诽谤他人，侵害他人合法权益的；</p>
      <p>（8）侵犯他人知识产权、商业秘密的；</p>
      <p>（9）含有法律、行政法规禁止的其他内容的。</p>
    </div>`;
