// Image upload of the app shell: multipart with the file in "file" and the text fields `module` and `dir`.
import { shellOps } from '../../src/common/api/ops/shell'
import { defineOps } from '../registry'
import { sniffImage, storeUpload } from '../uploads'

/**
 * Accepts an image from a logged-in user, stores its bytes and records the upload, answering the
 * record's id and path. All checks come before storing, so a refused request leaves no file and no
 * record.
 */
export default defineOps([
  {
    id: shellOps.UPLOAD_IMAGE_URL.id,
    name: 'UPLOAD_IMAGE_URL',
    multipart: true,
    handler(ctx) {
      const user = ctx.requireUser()
      // Only absent fields are refused; an empty text passes.
      if (ctx.body.module === undefined || ctx.body.dir === undefined) return ctx.fail('缺少参数module或dir')
      const file = ctx.files.find((f) => f.fieldname === 'file')
      if (!file || file.buffer.length === 0) return ctx.fail('请选择要上传的图片')
      if (!sniffImage(file.buffer)) return ctx.fail('只能上传图片文件')
      // Must run before the record is built: the mimetype is read back from the state under the
      // path returned here.
      const path = storeUpload(ctx, file.buffer, file.filename)
      const record = {
        id: ctx.db.uploads.reduce((max, u) => Math.max(max, u.id), 0) + 1,
        path,
        filename: file.filename,
        mimetype: ctx.state.uploads.get(path)!.mimetype,
        size: file.buffer.length,
        module: String(ctx.body.module ?? ''),
        dir: String(ctx.body.dir ?? ''),
        user_id: user.id,
        create_time: ctx.nowText(),
      }
      ctx.db.uploads.push(record)
      return ctx.ok({ id: record.id, path }, '上传成功')
    },
  },
])
