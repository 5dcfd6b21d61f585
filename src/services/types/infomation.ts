// Records of the information service.

/** An information material of kind "物料", "推广规范" or "教程". */
export interface InfoItem {
  UUID: string;
  /** "视频", "图片", "文件", "内部链接", "外部链接" or "文章". */
  SourceType: string;
  Title: string;
  Pic: string;
  PublishTime: string;
  ReadNum: number;
  /** The media or file address, the link address, or article HTML. */
  Content: string;
}
