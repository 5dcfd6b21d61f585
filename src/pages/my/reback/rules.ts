// The checks of the feedback page, in the order "提交" runs them.

/** The toast that stops a submit, or undefined when the feedback may go. */
export function feedbackProblem(form: { content: string; pictures: unknown[] }): string | undefined {
  if (form.content === '') return '反馈内容不能为空！';
  if (form.pictures.length === 0) return '图片不能为空！';
  return undefined;
}
