import { defineTranslations } from '../../../l10n/module_translations';

/** The course and classics reader's texts; the retry label serves every content page. */
export const CourseBookTranslations = defineTranslations({
  courseBookTitle: ['CourseBookString_courseBookTitle', '课程手册', '課程手冊'],
  selectCourse: ['CourseBookString_selectCourse', '选择课程', '選擇課程'],
  courseArea: ['CourseBookString_courseArea', '课程专区', '課程專區'],
  catalog: ['CourseBookString_catalog', '目录', '目錄'],
  unknown: ['CourseBookString_unknown', '未知', '未知'],
  courseAncientBooks: ['CourseBookString_courseAncientBooks', '课程古籍', '課程古籍'],
  noAncientBooksData: ['CourseBookString_noAncientBooksData', '暂无古籍数据', '暫無古籍數據'],
  retry: ['CourseBookString_retry', '重新加载', '重新加載'],
});
