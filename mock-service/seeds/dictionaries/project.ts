/** The project family's dictionary: the project stages. */
export function seedProjectDictionaries() {
  return {
    dictionaries: {
      project_stage: [
        { id: 1, name: '项目启动' },
        { id: 2, name: '需求调研' },
        { id: 3, name: '开发实施' },
        { id: 4, name: '上线试运行' },
        { id: 5, name: '项目验收' },
        { id: 6, name: '运维质保' },
      ],
    },
  }
}
