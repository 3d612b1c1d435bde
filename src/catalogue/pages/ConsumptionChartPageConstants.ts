export const ConsumptionChartPageConstants = {
  page: {
    event: 'Pagina_de_Grafico_de_Consumo',
    eventFetch: 'Carregou_Consumo_Grafico',
    eventFail: 'Carregou_Consumo_Grafico_Falhou',
    errorText: 'Não foi possível carregar o gráfico de consumo',
    noData: 'Não há dados para exibir',
    labelDownload: 'Download',
    labelUpload: 'Upload',
    // Badge of a volume that is not a number.
    noVolume: '—',
  },
} as const;
