// Theme colour lists; a value's index is the number in its custom-property name (--kimraFontColor4 ...).

export interface ThemeColors {
  /** text colours */
  colorConfig: string[]
  /** backgrounds */
  bgColorConfig: string[]
  /** borders */
  bdColorConfig: string[]
}

export const themeColorConfig: ThemeColors[] = [
  {
    colorConfig: [
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
      '#FC9C3A',
      '#4DC777',
      '#F2CC98',
    ],
    bgColorConfig: [
      '#EBEDF8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: ['#EBEDF8', '#FFFFFF', '#1178F0', '#FC9C3A'],
  },
]
